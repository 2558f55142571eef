/*
 * Asks the user for consent and hands back the answer. showConsentDialog puts the ConsentDialog
 * element into the shared dialog frame, and each button closes it by popping 'denied' or 'granted'
 * through AppRoute.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ContextExtention } from '#/core/extentions/context_extention';
import type { ConsentDecision } from '#/platform/consent/web_consent_form';
import { AppRoute } from '../app_route/app_route';

/** The web's consent question; it pops the user's decision. */
export function ConsentDialog(): ReactNode {
  const { t } = useTranslation();
  // Called while rendering, this only returns the click handler; the pop waits for the click.
  const answer = (decision: ConsentDecision) => () => void AppRoute.pop(decision);
  return (
    <div className="app-settings-dialog" data-testid="consent-dialog">
      <h2 className="app-dialog-title">{t('consent.title')}</h2>
      <p className="app-dialog-message">{t('consent.message')}</p>
      <div className="app-dialog-actions">
        <button type="button" className="app-dialog-button app-dialog-cancel" onClick={answer('denied')}>
          {t('consent.decline')}
        </button>
        <button type="button" className="app-dialog-button app-dialog-ok" onClick={answer('granted')}>
          {t('consent.accept')}
        </button>
      </div>
    </div>
  );
}

/** The web consent form's question, shown in the standard dialog frame. */
export function showConsentDialog(): Promise<unknown> {
  // The result is typed unknown, so a caller has to check for the two decisions before relying on
  // it.
  return ContextExtention.showDialogHasChild(<ConsentDialog />);
}
