/*
 * Tests accounts end to end: anonymous sign-in, deletion of an account with its data, clean-up of
 * pending photos, and linking and unlinking providers. The tests act on the page like a user, and
 * reach through a harness object on window for what the interface cannot show, such as the current
 * uid or leftover records. Most start on /theme, away from the sign-in flow, sign in through the
 * harness and then open the route under test. Since the app works asynchronously, state that
 * changes after a step is polled instead of read once.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot } from './support';
import { presetPreferences, recordRoutes, splashTo } from './first_run_support';

// The app as it starts in device mode, on a test page that can give it a stand-in provider kit
// (?kit=1) and that stands in for routes the app does not have yet.
const HARNESS = '/__harness/accounts.html';
/**
 * Expected texts come from the app's own English file, so rewording a translation does not break
 * these tests, but renaming a key does.
 */
const en = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8')) as Record<string, string>;
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Describes by hand what the harness page puts on window.accounts. Nothing checks the two against
 * each other at run time, so a change there has to be repeated here.
 */
type Harness = {
  authorized: string[];
  signIn(provider: 'google' | 'apple' | 'anonymous'): Promise<string>;
  uid(): string | null;
  open(route: string): void;
  writeSample(): Promise<string>;
  leftOver(uid: string, photo: string): Promise<Record<string, number | boolean>>;
  deleteAccount(): Promise<void>;
  seedPendingPhotos(): Promise<{ old: string; young: string }>;
  pending(urls: string[]): Promise<{ list: string[]; exists: boolean[] }>;
};

/**
 * Runs a function against the harness inside the browser. The function travels as source text, so
 * it must not use variables of the test around it; whatever it needs goes through `arg`, which has
 * to be serialisable. Promises are awaited by page.evaluate.
 */
function call<R, A = undefined>(page: Page, run: (harness: Harness, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  return page.evaluate(
    ([source, value]) => {
      const harness = (window as unknown as { accounts: Harness }).accounts;
      // Rebuilds the function from its text. For (h) => h.uid() the body becomes: return ((h) =>
      // h.uid())(harness, arg).
      return (new Function('harness', 'arg', `return (${source})(harness, arg)`) as (h: Harness, a: unknown) => R)(harness, value);
    },
    [run.toString(), arg] as const,
  );
}

async function openHarness(page: Page, query = '') {
  await page.goto(`${HARNESS}${query}`);
  // The harness marks the body when it is ready; calling it earlier could find no `accounts`
  // object.
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

test.describe('sign-in and the calculator', () => {
  // Both helpers run before the first page is opened, so that the first start is already recorded
  // and already finds the introduction done.
  test.beforeEach(async ({ page }) => {
    await recordRoutes(page);
    await presetPreferences(page, { isTheFirstTimeRunningTheApplication: false });
  });

  test('the close icon signs in anonymously and leaves "/main" as the only route; the next start opens it within 1 s', async ({ page }) => {
    await openHarness(page);
    const auth = route(page, '/authentication');
    await expect(auth).toBeVisible({ timeout: 10_000 });
    // No user exists yet on the sign-in screen, which proves that the uid found later comes from
    // the close button.
    expect(await call(page, (h) => h.uid())).toBeNull();
    await auth.getByRole('button', { name: 'close' }).click();
    await expect(route(page, '/main')).toBeVisible();
    // A single route means sign-in was replaced and not covered, so there is no way back to it.
    // The loading entry must be gone as well.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-entry="loading"]')).toHaveCount(0);
    const uid = await call(page, (h) => h.uid());
    expect(uid).not.toBeNull();
    expect(await call(page, (h) => h.authorized)).toEqual([]);

    await page.reload();
    await expect(route(page, '/main')).toBeVisible();
    // The limit is in milliseconds and covers the way from the splash to "/main" on this second
    // start.
    expect(await splashTo(page, '/main')).toBeLessThan(1000);
    // The same uid after the reload shows that the session was restored and no second anonymous
    // user was made.
    expect(await call(page, (h) => h.uid())).toBe(uid);
  });

  test('opening sign-in signs out whoever is signed in', async ({ page }) => {
    await openHarness(page, '?route=/theme');
    await call(page, (h) => h.signIn('anonymous'));
    await call(page, (h) => h.open('/authentication'));
    await expect(route(page, '/authentication')).toBeVisible();
    // Polled because the route can be visible before the sign-out has finished.
    await expect.poll(() => call(page, (h) => h.uid())).toBeNull();
  });
});

test('deleting an anonymous account deletes its notes, history, categories, pending list and the account, without a prompt', async ({ page }) => {
  await openHarness(page, '?kit=1&route=/theme');
  const uid = await call(page, (h) => h.signIn('anonymous'));
  const photo = await call(page, (h) => h.writeSample());
  // Checked before the deletion too: without proof that the sample exists, the zeros and falses
  // afterwards would mean nothing. The uid and the photo go in as one object because `call` passes
  // a single argument.
  expect(await call(page, (h, a) => h.leftOver(a.uid, a.photo), { uid, photo })).toEqual({
    notes: 1, history: 1, categories: true, pending: true, photo: true, account: true,
  });
  await call(page, (h) => h.deleteAccount());
  // The uid is the one saved earlier, since after the deletion the harness no longer has a current
  // user to ask about.
  expect(await call(page, (h, a) => h.leftOver(a.uid, a.photo), { uid, photo })).toEqual({
    notes: 0, history: 0, categories: false, pending: false, photo: false, account: false,
  });
  // `authorized` staying empty is the "without a prompt" of the title, together with the missing
  // dialog.
  expect(await call(page, (h) => h.authorized)).toEqual([]);
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);
  expect(await call(page, (h) => h.uid())).toBeNull();
});

test('a start deletes pending photos older than 24 hours and keeps younger ones pending', async ({ page }) => {
  await openHarness(page, '?route=/theme');
  await call(page, (h) => h.signIn('anonymous'));
  const { old, young } = await call(page, (h) => h.seedPendingPhotos());
  // `exists` answers in the order of the addresses passed in, old first and young second, so
  // [false, true] further down means that only the old photo is gone.
  expect(await call(page, (h, urls) => h.pending(urls), [old, young])).toEqual({ list: [old, young], exists: [true, true] });

  // a start of the app: the splash cleans up on its way to the calculator
  await page.goto(HARNESS);
  // The address carries no route this time, so the app takes its normal way through the splash,
  // where the clean-up happens.
  await expect(route(page, '/main')).toBeVisible({ timeout: 10_000 });
  // The calculator may show before the clean-up is done, hence the poll. The photo and its entry
  // in the list must both go, while the young one keeps both.
  await expect.poll(() => call(page, (h, urls) => h.pending(urls), [old, young])).toEqual({ list: [young], exists: [false, true] });
});

test.describe('linked accounts', () => {
  test('rows, delete icons from two entries, the link sheet, unlinking with the screen kept open', async ({ page }) => {
    await openHarness(page, '?kit=1&route=/theme');
    await call(page, (h) => h.signIn('google'));
    await call(page, (h) => h.open('/linkedAccount'));
    const screen = route(page, '/linkedAccount');
    const rows = screen.locator('.info-user-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first().locator('.info-user-name')).toHaveText('Ann Lee');
    await expect(rows.first().locator('.info-user-detail')).toHaveText('ann@example.com');
    await expect(rows.first().locator('.info-user-photo')).toHaveText('null');
    // With a single linked account no row offers unlinking; the buttons appear once there are two
    // and vanish again at the end of this test.
    await expect(screen.getByRole('button', { name: 'unlink' })).toHaveCount(0);

    await screen.getByRole('button', { name: 'link' }).click();
    const sheet = page.locator('[data-entry="sheet"]');
    const google = sheet.getByRole('button', { name: en['auth.linked_google'] });
    // Google is the provider the user signed in with, so it cannot be linked a second time.
    await expect(google).toBeDisabled();
    await expect(sheet.getByRole('button', { name: en['auth.linked_apple'] })).toBeEnabled();
    // the list stays drawn under the sheet
    await expect(rows).toHaveCount(1);
    await keepScreenshot(page, 'accounts_link_sheet');
    // Playwright would wait for a disabled button to become enabled; `force` clicks anyway, to
    // show that the tap is ignored and the sheet stays.
    await google.click({ force: true });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: en['auth.linked_apple'] }).click();
    await expect(sheet).toHaveCount(0);

    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1).locator('.info-user-name')).toHaveText('null');
    await expect(rows.nth(1).locator('.info-user-detail')).toHaveText('+15550100');
    // The second account's photo cannot be loaded, and the row has to show its error mark instead
    // of leaving a gap.
    await expect(rows.nth(1).locator('.info-user-photo')).toHaveAttribute('data-photo', 'failed');
    await expect(rows.nth(1).locator('.info-user-photo-error')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'unlink' })).toHaveCount(2);
    await keepScreenshot(page, 'accounts_linked');

    await rows.nth(1).getByRole('button', { name: 'unlink' }).click();
    const dialog = page.locator('[data-entry="dialog"]');
    await expect(dialog.locator('.app-dialog-title')).toHaveText(en['unlinked.title']);
    await expect(dialog.locator('.app-dialog-message')).toHaveText(en['unlinked.message']);
    // Cancel first: the dialog closes and both rows must still be there, before the same path is
    // repeated with OK.
    await dialog.getByRole('button', { name: en['dialog.cancel'] }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rows).toHaveCount(2);

    await rows.nth(1).getByRole('button', { name: 'unlink' }).click();
    await dialog.getByRole('button', { name: en['dialog.ok'] }).click();
    await expect(rows).toHaveCount(1);
    // The count alone would not tell which account was removed; the provider shows that the Apple
    // row went and Google stayed.
    await expect(rows.first()).toHaveAttribute('data-provider', 'google.com');
    await expect(screen).toBeVisible();
    await expect(screen.getByRole('button', { name: 'unlink' })).toHaveCount(0);
  });

  test('linking a Google account that belongs to another account shows its message for 1 second', async ({ page }) => {
    await openHarness(page, '?kit=1&route=/theme');
    // the Google identity of the kit becomes another account's
    await call(page, async (h) => {
      // Signing in once creates the account that owns the Google identity. Opening sign-in then
      // signs that user out, but the identity stays taken.
      await h.signIn('google');
      h.open('/authentication');
    });
    await expect(route(page, '/authentication')).toBeVisible();
    // The anonymous sign-in must wait for this sign-out, which could otherwise still be running
    // and remove the new user.
    await expect.poll(() => call(page, (h) => h.uid())).toBeNull();
    await call(page, async (h) => {
      await h.signIn('anonymous');
      h.open('/linkedAccount');
    });
    const screen = route(page, '/linkedAccount');
    await screen.getByRole('button', { name: 'link' }).click();
    await page.locator('[data-entry="sheet"]').getByRole('button', { name: en['auth.linked_google'] }).click();
    const message = page.locator('.app-message-bar');
    await expect(message).toHaveText(en['error.credential_already_in_use']);
    // The clock starts when the text has been seen. The message should last 1 second, and the
    // limit of 1800 ms leaves 800 ms for polling and a slow machine.
    const shownAt = Date.now();
    await expect(message).toHaveCount(0, { timeout: 3000 });
    const shownFor = Date.now() - shownAt;
    expect(shownFor).toBeLessThan(1800);
    // The refused link must leave nothing behind: the anonymous user still has no linked account
    // to list.
    await expect(screen.locator('.info-user-row')).toHaveCount(0);
  });
});
