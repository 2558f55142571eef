import type { ReactNode } from 'react';
import { IonIcon } from './ionic_elements';
import { useTranslation } from 'react-i18next';
import { arrowBack } from 'ionicons/icons';
import { AppRoute } from '../app_route/app_route';
import { useFrameSize } from '#/core/theme/use_frame_size';
import { h, isTablet, type FrameSize } from '#/core/theme/screen_scale';

/** The app's top bars: 56 points, 10 scaled points more on a portrait tablet. */
export function titleBarHeight(size: FrameSize): number {
  return 56 + (isTablet(size) ? h(10) : 0);
}

/** The blue title bar: a back arrow, the title, and an optional action at the end. */
export function AppTitleBar({ title, onBack, action }: { title: string; onBack?: () => void; action?: ReactNode }): ReactNode {
  const { t } = useTranslation();
  const height = titleBarHeight(useFrameSize());
  return (
    <header className="app-title-bar" style={{ height }}>
      <button type="button" className="app-icon-button" aria-label={t('a11y.back')} onClick={onBack ?? (() => void AppRoute.pop())}>
        <IonIcon aria-hidden="true" directional icon={arrowBack} />
      </button>
      <h1 className="app-title-bar-title">{title}</h1>
      {action ?? <span className="app-icon-button-space" />}
    </header>
  );
}
