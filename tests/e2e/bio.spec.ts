/*
 * Drives the harness page in a browser and checks a lock kept per user: the switch that sets it,
 * and the guard that covers content until a WebAuthn check passes. The recorder goes in before
 * each test, and an authenticator, where a test wants one, is attached before the page first
 * loads, because the switch is disabled without it. A flip is then compared in up to three places:
 * what the screen shows, what localStorage holds, and which WebAuthn calls were made. The call
 * list starts empty with each document, so expected counts run from the latest load, not from the
 * start of the test.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings, keepScreenshot } from './support';
import { presetPreferences } from './first_run_support';
import { BIO_HARNESS, addPlatformAuthenticator, openBio, recordWebAuthn, stored, uid, webAuthnCalls } from './bio_support';

const en = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8')) as Record<string, string>;
/**
 * Takes the last bio screen because an earlier one can stay in the page beneath a newly opened
 * one, as after the change of account below. The name is the English label, so this finds nothing
 * useful under another locale.
 */
const lockSwitch = (page: Page) => page.locator('[data-screen="bio"]').last().getByRole('switch', { name: en['bio.title'] });
const cover = (page: Page) => page.locator('[data-cover="locked"]');
/**
 * The guarded content shows this text for both kinds, note and calendar, so its presence means
 * open and its absence means covered.
 */
const NOTE_TEXT = 'Coffee with Ann';

/** Waits until the page has made `count` WebAuthn calls, so a refused one has been answered. */
async function settledCalls(page: Page, count: number) {
  // A call enters the list only once it has resolved or rejected, so an unanswered prompt keeps
  // this waiting. The match is exact: one call too many fails as well.
  await expect.poll(async () => (await webAuthnCalls(page)).length).toBe(count);
  return webAuthnCalls(page);
}

/** Opens the harness and switches the lock on for its anonymous user, with a passing check. */
async function lockOn(page: Page): Promise<string> {
  // An authenticator has to be attached before this runs; otherwise the switch is disabled and the
  // click below would wait until it times out.
  await openBio(page);
  await lockSwitch(page).click();
  await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'true');
  return (await uid(page))!;
}

test.beforeEach(async ({ page }) => {
  // Init scripts reach only documents loaded after they are registered, so this has to come before
  // a test's first navigation.
  await recordWebAuthn(page);
});

test('a fresh user sees the switch off; switching on passes, shows on, stores true; reopening shows on', async ({ page }) => {
  const authenticator = await addPlatformAuthenticator(page);
  await openBio(page);
  const user = (await uid(page))!;
  await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(lockSwitch(page)).toBeEnabled();
  await expect(page.getByText(en['bio.help'])).toBeVisible();
  await expect(page.getByText(en['bio.unavailable'])).toHaveCount(0);
  // Null means the setting was never written, which differs from the 'false' that switching off
  // leaves behind.
  expect(await stored(page, `biometric${user}`)).toBeNull();

  await lockSwitch(page).click();
  await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'true');
  // Read once, without polling: the value has to be in the store by the time the switch shows on.
  expect(await stored(page, `biometric${user}`)).toBe('true');
  // Matching against an array also fixes its length, so this demands exactly one call, a
  // registration, and ignores the recorded time.
  expect(await settledCalls(page, 1)).toMatchObject([{ kind: 'create', outcome: 'resolved' }]);
  expect(await stored(page, `biometricCredential${user}`)).not.toBeNull();
  expect(await authenticator.credentials()).toHaveLength(1);

  // Reloading keeps localStorage but runs the recorder again with an empty list, so the count
  // below covers the reopening alone.
  await page.reload();
  await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'true');
  // opening the screen asks nothing of the authenticator
  expect(await webAuthnCalls(page)).toEqual([]);
});

test('without user verification a flip springs back and stores nothing; switching off needs a pass too', async ({ page }) => {
  const authenticator = await addPlatformAuthenticator(page);
  await openBio(page);
  const key = `biometric${await uid(page)}`;
  await authenticator.setUserVerified(false);
  await lockSwitch(page).click();
  // The switch already read off before the click, so checking it at once would pass before the
  // refusal arrived. Waiting for the answered call makes the next two checks mean something.
  expect((await settledCalls(page, 1))[0].outcome).toBe('NotAllowedError');
  await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'false');
  expect(await stored(page, key)).toBeNull();

  await authenticator.setUserVerified(true);
  await lockSwitch(page).click();
  await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'true');

  await authenticator.setUserVerified(false);
  await lockSwitch(page).click();
  // No reload has happened, so the list has grown to three: the refused switching on, the passed
  // one, and at index 2 this refused switching off. It is a 'get' because a credential exists by
  // now.
  expect((await settledCalls(page, 3))[2]).toMatchObject({ kind: 'get', outcome: 'NotAllowedError' });
  await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'true');
  expect(await stored(page, key)).toBe('true');

  await authenticator.setUserVerified(true);
  await lockSwitch(page).click();
  await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'false');
  expect(await stored(page, key)).toBe('false');
});

test('two accounts on one device keep separate settings and separate credentials', async ({ page }) => {
  const authenticator = await addPlatformAuthenticator(page);
  const first = await lockOn(page);
  // Changes the account inside the running page, without a load. The first bio screen therefore
  // stays mounted and the call list carries on, which is why two screens and two calls are
  // expected further down.
  const second = await page.evaluate(async () => {
    const bio = (window as unknown as { bio: { signOut(): Promise<void>; signInAnonymously(): Promise<string>; open(route: string): void } }).bio;
    await bio.signOut();
    const next = await bio.signInAnonymously();
    bio.open('/bio');
    return next;
  });
  expect(second).not.toBe(first);
  await expect(page.locator('[data-screen="bio"]')).toHaveCount(2);
  await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await lockSwitch(page).click();
  await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'true');
  // Two registrations and no 'get': the second account makes its own credential instead of being
  // checked against the first one's.
  expect(await settledCalls(page, 2)).toMatchObject([{ kind: 'create' }, { kind: 'create' }]);

  expect([await stored(page, `biometric${first}`), await stored(page, `biometric${second}`)]).toEqual(['true', 'true']);
  const ids = [await stored(page, `biometricCredential${first}`), await stored(page, `biometricCredential${second}`)];
  expect(ids[0]).not.toBe(ids[1]);
  const credentials = await authenticator.credentials();
  expect(credentials).toHaveLength(2);
  // Compares what the authenticator itself holds, not what the app stored. Two missing handles
  // would be equal and fail here too.
  expect(credentials[0].userHandle).not.toBe(credentials[1].userHandle);
});

test('with no authenticator the switch is disabled and says why', async ({ page }) => {
  await openBio(page);
  await expect(lockSwitch(page)).toBeDisabled();
  await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText(en['bio.unavailable'])).toBeVisible();
  // A plain click would wait for the switch to become enabled; force sends it regardless, to show
  // that a disabled switch neither prompts nor stores.
  await lockSwitch(page).click({ force: true });
  await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'false');
  expect(await webAuthnCalls(page)).toEqual([]);
  expect(await stored(page, `biometric${await uid(page)}`)).toBeNull();
});

test.describe('the guard', () => {
  test('lock on and a pass shows the content; a failed check covers it with nothing of it in the page; "unlock" asks again', async ({ page }) => {
    const authenticator = await addPlatformAuthenticator(page);
    await lockOn(page);
    // The setting and the credential id sit in localStorage, so they outlast this navigation, and
    // the guard finds the lock on for the same user.
    await page.goto(`${BIO_HARNESS}?route=/guard&kind=note`);
    await expect(page.getByText(NOTE_TEXT)).toBeVisible();
    await expect(cover(page)).toHaveCount(0);

    await authenticator.setUserVerified(false);
    // Each kind gets a fresh load, so one call is expected both times, not one and then two.
    for (const kind of ['note', 'calendar']) {
      await page.goto(`${BIO_HARNESS}?route=/guard&kind=${kind}`);
      await expect(cover(page)).toBeVisible();
      expect((await settledCalls(page, 1))[0].outcome).toBe('NotAllowedError');
      await expect(cover(page).getByText(en['bio.localizedReason'])).toBeVisible();
      // covered means absent: not in the markup, not in the accessibility tree
      expect(await page.content()).not.toContain(NOTE_TEXT);
      expect(await page.locator('body').ariaSnapshot()).not.toContain(NOTE_TEXT);
      // Only the guarded text goes away: the calendar's month heading stays readable while the
      // cover is up.
      if (kind === 'calendar') await expect(page.getByText('March 2025')).toBeVisible();
    }

    await authenticator.setUserVerified(true);
    // The loop ended on the calendar, so the unlocking happens there, in place and without a new
    // load.
    await cover(page).getByRole('button', { name: en['bio.unlock'] }).click();
    await expect(page.getByText(NOTE_TEXT)).toBeVisible();
    await expect(cover(page)).toHaveCount(0);
  });

  test('lock on where no check can pass: both kinds open at once, without a prompt', async ({ page }) => {
    await openBio(page);
    // With no authenticator the switch cannot be used, so the setting is written directly, under
    // the same prefix that stored() reads with.
    await page.evaluate((key) => localStorage.setItem(`tallivo.${key}`, 'true'), `biometric${await uid(page)}`);
    for (const kind of ['note', 'calendar']) {
      await page.goto(`${BIO_HARNESS}?route=/guard&kind=${kind}`);
      await expect(page.getByText(NOTE_TEXT)).toBeVisible();
      expect(await webAuthnCalls(page)).toEqual([]);
    }
  });

  test('lock off: both kinds open and no WebAuthn request is made', async ({ page }) => {
    // Attached although no check is expected: the empty call list then comes from the lock being
    // off, not from a device that cannot check.
    await addPlatformAuthenticator(page);
    for (const kind of ['note', 'calendar']) {
      await page.goto(`${BIO_HARNESS}?route=/guard&kind=${kind}`);
      await expect(page.getByText(NOTE_TEXT)).toBeVisible();
      expect(await webAuthnCalls(page)).toEqual([]);
    }
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`screens at 390 × 844, ${theme}: off, on, the cover, unavailable; axe finds nothing serious`, async ({ page, browser }) => {
    await presetPreferences(page, { theme });
    const authenticator = await addPlatformAuthenticator(page);
    await openBio(page);
    await expect(page.locator('.app-frame')).toHaveAttribute('data-theme', theme);
    await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'false');
    // Either state is accepted, so the test does not depend on how far the animation has run.
    await expect(page.locator('[data-animation]')).toHaveAttribute('data-state', /playing|complete/);
    await expectNoSeriousA11yFindings(page);
    await keepScreenshot(page, `bio-off-${theme}`);
    await lockSwitch(page).click();
    await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await page.waitForTimeout(200); // the thumb's slide
    await keepScreenshot(page, `bio-on-${theme}`);

    await authenticator.setUserVerified(false);
    await page.goto(`${BIO_HARNESS}?route=/guard&kind=note`);
    await expect(cover(page)).toBeVisible();
    // The cover is already visible, but the check may still be pending; the audit and the picture
    // wait until it has been refused.
    await settledCalls(page, 1);
    await expectNoSeriousA11yFindings(page);
    await keepScreenshot(page, `bio-cover-${theme}`);

    // another context: no authenticator there
    const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    // The beforeEach hook prepared only the fixture's page. This one has no call recorder, so
    // webAuthnCalls and settledCalls cannot be used on it.
    const bare = await context.newPage();
    await presetPreferences(bare, { theme });
    await openBio(bare);
    await expect(bare.getByText(en['bio.unavailable'])).toBeVisible();
    await expectNoSeriousA11yFindings(bare);
    await keepScreenshot(bare, `bio-unavailable-${theme}`);
    await context.close();
  });
}

test.describe('in Arabic', () => {
  // the harness follows the device's language
  test.use({ locale: 'ar' });

  test('the switch is mirrored, as the line runs right to left: switched on, its thumb moves left', async ({ page }) => {
    await addPlatformAuthenticator(page);
    await openBio(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Found by role alone, since lockSwitch looks for the English label and the page is in Arabic
    // here.
    const control = page.locator('[data-screen="bio"]').last().getByRole('switch');
    const thumbCentre = async () => {
      const box = (await control.locator('.lock-switch-thumb').boundingBox())!;
      return box.x + box.width / 2;
    };
    const off = await thumbCentre();
    await control.click();
    await expect(control).toHaveAttribute('aria-checked', 'true');
    // Subtracting the new centre from the old gives a positive number only for a move to the left:
    // from 100 to 60 yields 40 and passes, from 60 to 100 yields -40 and fails. Polling waits out
    // the slide.
    await expect.poll(async () => off - (await thumbCentre())).toBeGreaterThan(30);
  });
});
