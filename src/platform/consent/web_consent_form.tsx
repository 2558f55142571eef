import type { ReactNode } from 'react';
import { ContextExtention } from '../../core/extentions/context_extention';
import type { PreferenceStore } from '../preferences/preference_store';
import { ConsentDialog } from './consent_dialog';
import { ConsentForm } from './consent_form';

/** Where the web keeps the user's answer; "" once reset. */
export const CONSENT_DECISION_KEY = 'consentDecision';

export type ConsentDecision = 'granted' | 'denied';

type ShowDialog = (child: ReactNode) => Promise<unknown>;

/** Our own consent dialog, with the answer kept in the preference store. */
export class WebConsentForm extends ConsentForm {
  constructor(
    private readonly store: PreferenceStore,
    private readonly showDialog: ShowDialog = (child) => ContextExtention.showDialogHasChild(child),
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
    const answer = await this.showDialog(<ConsentDialog />);
    // closed without an answer (the back button): nothing to keep
    if (answer === 'granted' || answer === 'denied') await this.store.set(CONSENT_DECISION_KEY, answer);
  }
}
