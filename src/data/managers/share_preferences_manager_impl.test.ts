/*
 * Exercises the preferences manager on an in-memory backend with a user that can be switched and a
 * fixed locale. Opening a second manager on the same backend plays the part of an app restart,
 * which separates what was really persisted from what one store merely remembers.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '#/platform/preferences/key_value_backend';
import { PreferenceStore } from '#/platform/preferences/preference_store';
import { CurrentUserSource } from './current_user_source';
import { SharePreferencesManagerImpl } from './share_preferences_manager_impl';

/**
 * Tests assign uid directly to change who is signed in while the manager stays the same.
 */
class SwitchableUser extends CurrentUserSource {
  uid: string | null = null;
  currentUserId() { return this.uid; }
}

/**
 * Differs from the fixed default en-US, so a language or currency that comes from the locale is
 * recognisable.
 */
const locale = { currentLocaleText: () => 'vi', currentLocaleCurrency: () => 'VND' };

/**
 * Pass the same backend twice to simulate a restart; left out, each call gets a fresh, empty one.
 */
async function open(backend = new MemoryBackend(), user = new SwitchableUser()) {
  return new SharePreferencesManagerImpl(await PreferenceStore.open(backend), user, locale);
}

describe('SharePreferencesManagerImpl', () => {
  it('answers the defaults on a fresh installation', async () => {
    const m = await open();
    expect({
      firstRun: m.isTheFirstTimeRunningTheApplication(),
      theme: m.getTheme(),
      input: m.getLanguageInput(),
      gdpr: m.checkGDPR(),
      bio: m.getBiometric(),
      lang: m.getLanguageCode(),
      currency: m.getCurrency(),
      update: m.isLocaleCodeUpdate(),
    }).toEqual({ firstRun: true, theme: 'dark', input: 'en-US', gdpr: false, bio: false, lang: 'vi', currency: 'VND', update: false });
  });

  it('reads a write back at once and keeps it across a restart', async () => {
    const backend = new MemoryBackend();
    const m = await open(backend);
    // The writes are deliberately not awaited: the reads below must see the new values before any
    // promise has settled.
    void m.changeTheme('light');
    void m.markFirstRun();
    void m.setCurrency('JPY');
    expect([m.getTheme(), m.isTheFirstTimeRunningTheApplication(), m.getCurrency()]).toEqual(['light', false, 'JPY']);
    const again = await open(backend);
    expect([again.getTheme(), again.isTheFirstTimeRunningTheApplication(), again.getCurrency()]).toEqual(['light', false, 'JPY']);
  });

  it('answers true, true, then false after a language change', async () => {
    const m = await open();
    // Marking stores 2, and the reads take it to 1 and then 0, hence two times true before false.
    await m.markLocaleCodeUpdate();
    expect([m.isLocaleCodeUpdate(), m.isLocaleCodeUpdate(), m.isLocaleCodeUpdate()]).toEqual([true, true, false]);
  });

  it('offers the review once ever, also across a restart', async () => {
    const backend = new MemoryBackend();
    const m = await open(backend);
    expect([m.displayedTheReviewDialog(), m.displayedTheReviewDialog()]).toEqual([false, true]);
    // The getter starts its write without handing back a promise, so this gives it a turn before
    // the backend is opened again.
    await Promise.resolve();
    expect((await open(backend)).displayedTheReviewDialog()).toBe(true);
  });

  it('keeps a biometric setting per signed-in user', async () => {
    const backend = new MemoryBackend();
    const user = new SwitchableUser();
    const m = await open(backend, user);
    user.uid = 'alice';
    await m.setBiometric(true);
    user.uid = 'bob';
    // Alice's true must not show through for bob, who has stored nothing yet.
    expect(m.getBiometric()).toBe(false);
    await m.setBiometric(false);
    user.uid = 'alice';
    expect(m.getBiometric()).toBe(true);
    // The user's id is appended directly to the prefix, and no shared key without an id is
    // written.
    expect([...backend.values.keys()].sort()).toEqual(['biometricalice', 'biometricbob']);
  });
});
