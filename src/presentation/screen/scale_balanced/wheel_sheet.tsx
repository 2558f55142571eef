import type { ReactNode } from 'react';
import { IonIcon } from '#/presentation/component/ionic_elements';
import { closeCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppRoute } from '../../app_route/app_route';

/** A bottom sheet around a wheel: a red close icon at the top right; the sheet stays until it is closed. */
export function WheelSheet({ title, children }: { title: string; children: ReactNode }): ReactNode {
  const { t } = useTranslation();
  return (
    <div className="wheel-sheet">
      <div className="wheel-sheet-top">
        <h2 className="wheel-sheet-title">{title}</h2>
        <button type="button" className="app-icon-button wheel-sheet-close" aria-label={t('a11y.close')} onClick={() => void AppRoute.pop()}>
          <IonIcon aria-hidden="true" icon={closeCircle} />
        </button>
      </div>
      {children}
    </div>
  );
}
