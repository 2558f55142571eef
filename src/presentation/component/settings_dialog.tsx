import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppRoute } from '../app_route/app_route';

export interface SettingsDialogProps {
  /** Already translated. */
  title: string;
  message?: string;
  onOk: () => void;
  onCancel?: () => void;
  twoButtons: boolean;
  okFirst: boolean;
}

/**
 * The confirmation dialog and one-button notice. OK closes the dialog first
 * and runs its action only once the dialog is gone from the screen.
 */
export function SettingsDialog({ title, message, onOk, onCancel, twoButtons, okFirst }: SettingsDialogProps): ReactNode {
  const { t } = useTranslation();
  const ok = (
    <button key="ok" type="button" className="app-dialog-button app-dialog-ok" onClick={() => void AppRoute.pop().then(onOk)}>
      {t('dialog.ok')}
    </button>
  );
  const cancel = (
    <button key="cancel" type="button" className="app-dialog-button app-dialog-cancel" onClick={() => (onCancel ? onCancel() : void AppRoute.pop())}>
      {t('dialog.cancel')}
    </button>
  );
  const buttons = okFirst ? [twoButtons ? ok : null, cancel] : [twoButtons ? cancel : null, ok];
  return (
    <div className="app-settings-dialog">
      <h2 className="app-dialog-title">{title}</h2>
      {message !== undefined && <p className="app-dialog-message">{message}</p>}
      <div className="app-dialog-actions">{buttons}</div>
    </div>
  );
}
