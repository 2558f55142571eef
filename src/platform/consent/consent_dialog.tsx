/*
 * Renders the consent question and hands the choice back through the navigator: both buttons pop
 * the dialog with their decision, which becomes the result awaited by whoever opened it.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppRoute } from '../../presentation/app_route/app_route';
import type { ConsentDecision } from './web_consent_form';

/** The web's consent question; it pops the user's decision. */
export function ConsentDialog(): ReactNode {
  const { t } = useTranslation();
  // Curried, so answer('denied') in the JSX builds a click handler instead of popping during
  // render.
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
