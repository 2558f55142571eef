import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppRoute } from '../app_route/app_route';

/** A picker dialog's buttons: Cancel closes it with nothing, OK runs the pick, which closes it with the value. */
export function PickerActions({ onPick }: { onPick: () => void }): ReactNode {
  const { t } = useTranslation();
  return (
    <div className="app-dialog-actions">
      <button type="button" className="app-dialog-button app-dialog-cancel" onClick={() => void AppRoute.pop()}>
        {t('dialog.cancel')}
      </button>
      <button type="button" className="app-dialog-button app-dialog-ok" onClick={onPick}>
        {t('dialog.ok')}
      </button>
    </div>
  );
}
