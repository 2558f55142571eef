import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { arrowBack } from 'ionicons/icons';
import { AppRoute } from '../app_route/app_route';
import { useFrameSize } from '../../core/theme/use_frame_size';
import { h, isTablet } from '../../core/theme/screen_scale';

/** The blue title bar: 56 points, 10 scaled points more on a portrait tablet. */
export function AppTitleBar({ title, onBack }: { title: string; onBack?: () => void }): ReactNode {
  const { t } = useTranslation();
  const size = useFrameSize();
  const height = 56 + (isTablet(size) ? h(10) : 0);
  return (
    <header className="app-title-bar" style={{ height }}>
      <button type="button" className="app-icon-button" aria-label={t('a11y.back')} onClick={onBack ?? (() => void AppRoute.pop())}>
        <IonIcon icon={arrowBack} />
      </button>
      <h1 className="app-title-bar-title">{title}</h1>
      <span className="app-icon-button-space" />
    </header>
  );
}
