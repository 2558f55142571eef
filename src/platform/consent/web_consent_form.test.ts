/*
 * Runs WebConsentForm against the app's navigator and an in-memory backend. Each test starts with
 * a reset navigator and one page pushed; show opens the dialog, AppRoute.pop plays the user's
 * answer, and the form and backend reveal what was kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRoute, defineRoute } from '#/presentation/app_route/app_route';
import { MemoryBackend } from '../preferences/key_value_backend';
import { PreferenceStore } from '../preferences/preference_store';
import { CONSENT_DECISION_KEY, WebConsentForm } from './web_consent_form';
import { showConsentDialog } from '#/presentation/component/consent_dialog';
import { ContextExtention } from '#/core/extentions/context_extention';

/** The dialog the form opened, once it is on the navigator's stack. */
const openDialog = () => AppRoute.navigatorKey.stack.snapshot.filter((e) => e.kind === 'dialog');

describe('WebConsentForm over the navigator', () => {
  let backend: MemoryBackend;
  let form: WebConsentForm;

  beforeEach(async () => {
    AppRoute.resetForTests({ '/main': defineRoute({ build: () => null }) });
    ContextExtention.attach(AppRoute);
    void AppRoute.pushNamed('/main');
    backend = new MemoryBackend();
    form = new WebConsentForm(await PreferenceStore.open(backend), showConsentDialog);
  });

  afterEach(() => ContextExtention.attach(null));

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    // closed by the back action: the form has closed, no answer is kept
    [undefined, null],
  ] as const)('resolves when the dialog pops %s and keeps %s', async (popped, kept) => {
    let closed = false;
    // Not awaited yet, because show settles only after the pop below; the flag records when that
    // happens.
    const shown = form.show().then(() => (closed = true));
    expect(openDialog()).toHaveLength(1);
    // One microtask turn is enough for an already resolved show to set the flag.
    await Promise.resolve();
    expect(closed).toBe(false);
    await AppRoute.pop(popped);
    await shown;
    expect(openDialog()).toHaveLength(0);
    expect(form.decision()).toBe(kept);
    // A dismissal keeps null, but an absent Map key reads as undefined, hence the conversion.
    expect(backend.values.get(CONSENT_DECISION_KEY)).toBe(kept ?? undefined);
  });

  it('reset forgets a stored answer, also for a store opened later', async () => {
    const shown = form.show();
    await AppRoute.pop('granted');
    await shown;
    await form.reset();
    expect(form.decision()).toBeNull();
    // A second store over the same backend shows that the reset was persisted, not just held in
    // the first store.
    const reopened = new WebConsentForm(await PreferenceStore.open(backend), showConsentDialog);
    expect(reopened.decision()).toBeNull();
  });
});
