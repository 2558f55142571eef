import type { PreferenceStore } from '../preferences/preference_store';
import { ConsentForm } from './consent_form';

/** Where the web keeps the user's answer; "" once reset. */
export const CONSENT_DECISION_KEY = 'consentDecision';

export type ConsentDecision = 'granted' | 'denied';

/** Shows the consent question and resolves with what the dialog popped (nothing when dismissed). */
export type AskConsent = () => Promise<unknown>;

/** Our own consent dialog, with the answer kept in the preference store. */
export class WebConsentForm extends ConsentForm {
  constructor(
    private readonly store: PreferenceStore,
    private readonly askConsent: AskConsent,
  ) {
    super();
  }

  /** The stored answer; null when the user has not answered since the last reset. */
  decision(): ConsentDecision | null {
    const value = this.store.getString(CONSENT_DECISION_KEY);
    return value === 'granted' || value === 'denied' ? value : null;
  }

  async reset(): Promise<void> {
    await this.store.set(CONSENT_DECISION_KEY, '');
  }

  async show(): Promise<void> {
    const answer = await this.askConsent();
    // closed without an answer (the back button): nothing to keep
    if (answer === 'granted' || answer === 'denied') await this.store.set(CONSENT_DECISION_KEY, answer);
  }
}
