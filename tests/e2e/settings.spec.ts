/*
 * Walks through the settings screen and the screens reached from it, mostly as a guest with sample
 * data on a harness page, sometimes from the calculator. Test functions are sent into the page as
 * source text to sign in, open routes and read stored data, while rows and buttons are found by
 * their translated texts. Browser features such as sharing or opening windows are replaced before
 * the app loads, so such set-up has to come before the page is opened. After a change of language,
 * texts must be looked up in the table of the new one.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings, keepScreenshot } from './support';
import { en, openCalculator } from './calculator_support';

// Device mode on the accounts test page: the app's own route table and set-up, plus helpers that
// write a guest's sample data and read back what is left of it.
const HARNESS = '/__harness/accounts.html?route=/theme';

/**
 * Describes the object the harness page puts on `window`. The cast in `call` takes this shape on
 * trust, so a change on the page has to be repeated here by hand.
 */
type Harness = {
  signIn(provider: 'anonymous'): Promise<string>;
  uid(): string | null;
  open(route: string, args?: unknown): void;
  writeSample(): Promise<string>;
  /**
   * Takes the uid and the photo reference from before a deletion. Notes and history come back as
   * counts, the other entries as flags for what still exists.
   */
  leftOver(uid: string, photo: string): Promise<Record<string, number | boolean>>;
  dump(): Promise<{ notes: unknown[]; total: number; history: string[]; categories: string[] }>;
};

/**
 * Several routes can be in the document at once, so lookups go through their route; a back button,
 * for instance, exists on more than one screen.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const settings = (page: Page) => route(page, '/settings');
/**
 * `hasText` matches part of the text and ignores case, so the title must not occur inside another
 * row. It is the English title: once the language changes, the tests build this locator
 * themselves.
 */
const row = (page: Page, titleKey: string): Locator => settings(page).locator('.settings-item', { hasText: en[titleKey] });

/**
 * Runs a function of the test inside the page. A function cannot be passed to `evaluate` as an
 * argument, so its source goes over and is rebuilt there. It therefore sees its two parameters and
 * the page's globals but no variable of the test; values from outside must come in through `arg`
 * and be serialisable.
 */
function call<R, A = undefined>(page: Page, run: (harness: Harness, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  return page.evaluate(
    ([source, value]) => {
      const harness = (window as unknown as { accounts: Harness }).accounts;
      // For `(h) => h.uid()` the body becomes `return ((h) => h.uid())(harness, arg)`. If that
      // returns a promise, `evaluate` waits for it.
      return (new Function('harness', 'arg', `return (${source})(harness, arg)`) as (h: Harness, a: unknown) => R)(harness, value);
    },
    [run.toString(), arg] as const,
  );
}

/** A guest with a note (with photo), a history entry, a category and a pending photo, on settings. */
async function openSettings(page: Page, theme: 'dark' | 'light' = 'dark'): Promise<{ uid: string; photo: string }> {
  // Runs before the page's own scripts, so the theme is in place for the first drawing, and again
  // on each later load. The value is stored as JSON, that is `"dark"` with its quotes.
  await page.addInitScript((value) => localStorage.setItem('tallivo.theme', JSON.stringify(value)), theme);
  await page.goto(HARNESS);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  // The sample is written for the signed-in guest, so signing in comes first. Settings are opened
  // last, over the theme route the harness address starts with.
  const uid = await call(page, (h) => h.signIn('anonymous'));
  const photo = await call(page, (h) => h.writeSample());
  await call(page, (h) => h.open('/settings'));
  await expect(row(page, 'settings.system.language')).toBeVisible();
  return { uid, photo };
}

/**
 * Expects the dialog to be open already and the interface to be in English, as the button is found
 * by its English label.
 */
async function confirm(page: Page): Promise<void> {
  await page.locator('.app-settings-dialog').getByRole('button', { name: en['dialog.ok'] }).click();
}

test('default settings draw every section and the four value rows; the theme row follows the theme screen', async ({ page }) => {
  await openSettings(page);
  const sections = settings(page).locator('.settings-section h2');
  // Given an array, `toHaveText` checks the number of elements and their order too, so an added,
  // missing or moved section fails here; the same holds for the row titles below.
  await expect(sections).toHaveText(['settings.system.title', 'settings.note.title', 'settings.support_about.title', 'settings.cache.title'].map((k) => en[k]));
  await expect(settings(page).locator('.settings-item-title')).toHaveText(
    [
      'settings.system.theme', 'languageInput', 'settings.system.language',
      'settings.note.category', 'settings.note.currency', 'settings.account.linked', 'bio.title',
      'settings.support_about.privacy', 'settings.support_about.terms', 'settings.support_about.help',
      'settings.backup', 'settings.cache.clear.title', 'settings.share.title',
    ].map((k) => en[k]),
  );
  await expect(row(page, 'settings.system.theme').locator('.settings-item-value')).toHaveText(en['theme.dark']);
  // flag, two blanks, name
  const language = row(page, 'settings.system.language').locator('.settings-item-value');
  await expect(language).toHaveText(`\u00a0\u00a0${en['language.en']}`);
  // The flag is an image and adds nothing to the text, so its region is checked separately.
  await expect(language.locator('img.app-flag')).toHaveAttribute('data-region', 'US');
  await expectNoSeriousA11yFindings(page);

  await row(page, 'settings.system.theme').click();
  await route(page, '/theme').getByRole('radio', { name: en['theme.light'] }).click();
  // Names match by substring unless `exact` is set, so a longer label containing the same word
  // would match as well.
  await route(page, '/theme').getByRole('button', { name: en['a11y.back'], exact: true }).click();
  // There is no reload in between: the row has to follow the choice by itself.
  await expect(row(page, 'settings.system.theme').locator('.settings-item-value')).toHaveText(en['theme.light']);
});

test('the currency row shows flag, two blanks and code, follows the currency screen', async ({ page }) => {
  await openSettings(page);
  // A locator is evaluated anew at each use, so this one reads USD before the choice and EUR after
  // it.
  const value = row(page, 'settings.note.currency').locator('.settings-item-value');
  await expect(value).toHaveText('\u00a0\u00a0USD');
  await expect(value.locator('img')).toHaveAttribute('data-region', 'US');
  await row(page, 'settings.note.currency').click();
  await route(page, '/currency').getByRole('radio', { name: 'EUR', exact: true }).click();
  await route(page, '/currency').getByRole('button', { name: en['a11y.back'], exact: true }).click();
  await expect(value).toHaveText('\u00a0\u00a0EUR');
  await expect(value.locator('img')).toHaveAttribute('data-region', 'EU');
});

test('the voice-input row shows flag and name, follows the voice-language screen ("sv-SE")', async ({ page }) => {
  await openSettings(page);
  const value = row(page, 'languageInput').locator('.settings-item-value');
  await expect(value).toHaveText(`\u00a0\u00a0${en['language.en']}`);
  await expect(value.locator('img')).toHaveAttribute('data-region', 'US');
  await row(page, 'languageInput').click();
  const voice = route(page, '/languageInputRouteName');
  await voice.locator('[data-code="sv-SE"]').click();
  // Choosing marks the entry and leaves the screen open; it takes the back button to return to the
  // settings.
  await expect(voice.locator('[data-code="sv-SE"]')).toHaveAttribute('aria-checked', 'true');
  await voice.getByRole('button', { name: en['a11y.back'], exact: true }).click();
  await expect(value).toHaveText(`\u00a0\u00a0${en['language.sv']}`);
  await expect(value.locator('img')).toHaveAttribute('data-region', 'SV');
});

test('clearing the cache keeps the device-mode notes and the settings open, with its message', async ({ page }) => {
  const { uid, photo } = await openSettings(page);
  await row(page, 'settings.cache.clear.title').click();
  await expect(page.locator('.app-settings-dialog')).toContainText(en['settings.cache.clear.message']);
  await confirm(page);
  await expect(page.getByText(en['settings.cache.cleared'])).toBeVisible();
  await expect(settings(page)).toBeVisible();
  // `toMatchObject` compares the three named entries and ignores the rest. The ids travel as an
  // argument, since the function cannot reach the variables of the test.
  expect(await call(page, (h, a) => h.leftOver(a.uid, a.photo), { uid, photo })).toMatchObject({ notes: 1, history: 1, photo: true });
});

test("deleting a guest account returns to sign-in as the only route and its data is gone", async ({ page }) => {
  // The ids are kept from before the deletion, because they are needed afterwards to look for what
  // the old account left behind.
  const { uid, photo } = await openSettings(page);
  await settings(page).getByRole('button', { name: en['settings.actions.delete.title'] }).click();
  await expect(page.locator('.app-settings-dialog')).toContainText(en['settings.actions.delete.message']);
  await confirm(page);
  await expect(route(page, '/authentication')).toBeVisible({ timeout: 10_000 });
  // A single route means that nothing is left underneath, so going back cannot reach the deleted
  // account's settings.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-entry="loading"]')).toHaveCount(0);
  // `toEqual` compares the whole answer, so the account itself, its pending entry and its photo
  // must be gone along with the notes.
  expect(await call(page, (h, a) => h.leftOver(a.uid, a.photo), { uid, photo })).toEqual({
    notes: 0, history: 0, categories: false, pending: false, photo: false, account: false,
  });
});

test('a guest is warned what signing out loses; OK signs out to sign-in', async ({ page }) => {
  await openSettings(page);
  await settings(page).getByRole('button', { name: en['settings.actions.logout.title'] }).click();
  // The text is the one meant for guests, not a general question about signing out.
  await expect(page.locator('.app-settings-dialog')).toContainText(en['settings.actions.logout.guest_message']);
  await confirm(page);
  await expect(route(page, '/authentication')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Reaching the sign-in screen does not prove that the session ended, so the harness is asked for
  // the current user as well.
  expect(await call(page, (h) => h.uid())).toBeNull();
});

test('the problem report hands the launcher a mail address with the encoded subject', async ({ page }) => {
  // Replaces `window.open` before the app loads. The addresses are collected on `window`, where
  // the test can read them, and no mail program is started. The comma expression records the
  // address and then returns null, a result `window.open` can also give in a browser.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
  await openSettings(page);
  await row(page, 'settings.support_about.help').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toHaveLength(1);
  const [address] = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expect(address).toMatch(/^mailto:/);
  // The spaces of the subject become `%20` while the exclamation mark stays, which is how
  // `encodeURIComponent` treats them.
  expect(address.endsWith('?subject=Reporting%20a%20Bug%20in%20Tallivo%20App!')).toBe(true);
  await expect(settings(page)).toBeVisible();
});

test.describe('sharing the app', () => {
  test('goes through the Web Share API when the browser has it', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) });
    });
    await openSettings(page);
    await row(page, 'settings.share.title').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)).toHaveLength(1);
    const [data] = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
    expect(data.title).toBeUndefined();
    expect(data.text?.split('\n')[0]).toBe('Install Tallivo App:');
    // The copied message belongs to the clipboard path, so its absence shows that the app did not
    // take both.
    await expect(page.getByText(en['settings.share.copied'])).toHaveCount(0);
  });

  test('goes to the clipboard with its message without it', async ({ page }) => {
    await page.addInitScript(() => {
      const copied: string[] = [];
      Object.assign(window, { __copied: copied });
      // With the value undefined, a check of `navigator.share` finds nothing to call, although
      // `'share' in navigator` would still be true.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      // The whole clipboard object is replaced, so the test needs no clipboard permission and can
      // read the text afterwards.
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (text: string) => void copied.push(text) } });
    });
    await openSettings(page);
    await row(page, 'settings.share.title').click();
    await expect(page.getByText(en['settings.share.copied'])).toBeVisible();
    const [text] = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
    expect(text.split('\n')[0]).toBe('Install Tallivo App:');
  });
});

test('the linked-accounts row opens "/linkedAccount"', async ({ page }) => {
  await openSettings(page);
  await row(page, 'settings.account.linked').click();
  await expect(route(page, '/linkedAccount')).toBeVisible();
});

test('the gear opens the settings from the calculator', async ({ page }) => {
  const screen = await openCalculator(page);
  await screen.getByRole('button', { name: en['a11y.settings'] }).click();
  await expect(row(page, 'settings.system.theme')).toBeVisible();
});

test('screenshots: 390 × 844 light and dark, 768 × 1024', async ({ page }) => {
  // The theme is set by a script that runs at page load, so the dark picture has a test of its
  // own. The first picture here is taken at the configured viewport; the size is changed just for
  // the second.
  await openSettings(page, 'light');
  await expectNoSeriousA11yFindings(page);
  await keepScreenshot(page, 'settings-390x844-light');
  await page.setViewportSize({ width: 768, height: 1024 });
  await keepScreenshot(page, 'settings-768x1024-light');
});

test('screenshot: 390 × 844 dark', async ({ page }) => {
  await openSettings(page, 'dark');
  await keepScreenshot(page, 'settings-390x844-dark');
});

test.describe('interface language', () => {
  // Read once while the tests load, by a path relative to the working directory. Expected French
  // texts come from the table the app is served with, so rewording a translation does not break
  // the tests.
  const fr = JSON.parse(readFileSync('public/assets/i18n/fr.json', 'utf8')) as Record<string, string>;

  test('"fr" redraws the whole app at once, the settings row after going back, and the calculator too', async ({ page }) => {
    const screen = await openCalculator(page);
    await screen.getByRole('button', { name: en['a11y.settings'] }).click();
    await row(page, 'settings.system.language').click();
    const languages = route(page, '/language');
    await expect(languages.getByRole('radio', { name: en['language.en'], exact: true })).toHaveAttribute('aria-checked', 'true');
    await languages.getByRole('radio', { name: en['language.fr'], exact: true }).click();
    // the screen stays open, redrawn in French, with the French row chosen
    await expect(languages.locator('.app-title-bar-title')).toHaveText(fr['settings.system.language']);
    // The names of the languages are translated too, so the entry chosen as `language.fr` in
    // English must now be looked up in the French table.
    await expect(languages.getByRole('radio', { name: fr['language.fr'], exact: true })).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await languages.getByRole('button', { name: fr['a11y.back'], exact: true }).click();
    // `row` searches for English titles and would find nothing here, so the row is located by its
    // French title.
    const value = settings(page).locator('.settings-item', { hasText: fr['settings.system.language'] }).locator('.settings-item-value');
    await expect(value).toHaveText(`\u00a0\u00a0${fr['language.fr']}`);
    await expect(value.locator('img')).toHaveAttribute('data-region', 'FR');
    await expect(settings(page).locator('.app-title-bar-title')).toHaveText(fr['settings.title']);
    await settings(page).getByRole('button', { name: fr['a11y.back'], exact: true }).click();
    await expect(page.locator('[data-route="/main"] [data-screen="main"]').getByRole('button', { name: fr['a11y.settings'] })).toBeVisible();
    // the choice is stored
    await page.reload();
    // The app starts afresh after the reload, hence the longer wait; a French label now can come
    // from nothing but the stored choice.
    await expect(page.locator('[data-route="/main"] [data-screen="main"]').getByRole('button', { name: fr['a11y.settings'] })).toBeVisible({ timeout: 10_000 });
  });

  test('going back without a choice changes nothing', async ({ page }) => {
    await openSettings(page);
    await row(page, 'settings.system.language').click();
    // Leaves without touching an entry, so both the row and the `lang` attribute must still say
    // English.
    await route(page, '/language').getByRole('button', { name: en['a11y.back'], exact: true }).click();
    await expect(row(page, 'settings.system.language').locator('.settings-item-value')).toHaveText(`\u00a0\u00a0${en['language.en']}`);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('a code without a file of its own ("gsw") is served by its nearest (German) and stays marked', async ({ page }) => {
    const de = JSON.parse(readFileSync('public/assets/i18n/de.json', 'utf8')) as Record<string, string>;
    await openSettings(page);
    await row(page, 'settings.system.language').click();
    const languages = route(page, '/language');
    // Going through French first means that the next entry is found by its French name and that
    // the German title must come from the second choice.
    await languages.getByRole('radio', { name: en['language.fr'], exact: true }).click();
    await expect(languages.locator('.app-title-bar-title')).toHaveText(fr['settings.system.language']);
    await languages.getByRole('radio', { name: fr['language.gsw'], exact: true }).click();
    await expect(languages.locator('.app-title-bar-title')).toHaveText(de['settings.system.language']);
    // The fallback concerns the texts alone: the screen is in German, yet the marked entry is
    // `gsw`, and the settings row names it too.
    await expect(languages.getByRole('radio', { name: de['language.gsw'], exact: true })).toHaveAttribute('aria-checked', 'true');
    await languages.getByRole('button', { name: de['a11y.back'], exact: true }).click();
    const value = settings(page).locator('.settings-item', { hasText: de['settings.system.language'] }).locator('.settings-item-value');
    await expect(value).toHaveText(`\u00a0\u00a0${de['language.gsw']}`);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`language screen, ${theme}: axe and a screenshot at 390 × 844`, async ({ page }) => {
      await openSettings(page, theme);
      await row(page, 'settings.system.language').click();
      await expect(route(page, '/language').getByRole('radio').first()).toBeVisible();
      await expectNoSeriousA11yFindings(page);
      await keepScreenshot(page, `language-390x844-${theme}`);
    });
  }
});

test.describe('web pages', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`the privacy row shows its title, the spinner, then our own page in the frame (${theme})`, async ({ page }) => {
      await page.addInitScript(() => {
        const seen: string[] = [];
        Object.assign(window, { __spinner: seen });
        // The spinner may come and go between two polls of the test, so an observer inside the
        // page notes its first appearance. It watches `document`, which exists even before the
        // root element does. The length check keeps the list at one entry, as the comparison
        // further down expects.
        new MutationObserver(() => {
          if (document.querySelector('.web-view-spinner') && seen.length === 0) seen.push('spinner');
        }).observe(document, { childList: true, subtree: true });
      });
      await openSettings(page, theme);
      await row(page, 'settings.support_about.privacy').click();
      const screen = route(page, '/webView');
      await expect(screen.locator('.app-title-bar-title')).toHaveText(en['settings.support_about.privacy']);
      // This locator is resolved when used, so the frame need not exist yet.
      const frame = page.frameLocator('iframe.web-view-frame');
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Privacy Policy');
      await expect(screen.locator('.web-view-spinner')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { __spinner: string[] }).__spinner)).toEqual(['spinner']);
      // The theme has to reach the framed page: dark sets a class on its root element, light
      // leaves it without one.
      await expect(frame.locator('html')).toHaveClass(theme === 'dark' ? 'dark' : '');
      await expectNoSeriousA11yFindings(page);
      await keepScreenshot(page, `privacy-390x844-${theme}`);
      // back removes the frame
      await screen.getByRole('button', { name: en['a11y.back'], exact: true }).click();
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(settings(page)).toBeVisible();
    });
  }

  test('a page of another origin opens a new tab and the route closes', async ({ page, context, baseURL }) => {
    await openSettings(page);
    // Both host names lead to the same local server, but origins are compared by their text, so
    // this counts as foreign. The replacement needs `localhost` in the base address; without it
    // the address would stay on the same origin.
    const other = baseURL!.replace('localhost', '127.0.0.1') + '/pages/terms.html';
    // The wait starts before the route is opened and is awaited later, since the tab could
    // otherwise appear unnoticed.
    const tab = context.waitForEvent('page');
    await call(page, (h, url) => h.open('/webView', { title: 'settings.support_about.terms', url }), other);
    expect((await tab).url()).toBe(other);
    await expect(route(page, '/webView')).toHaveCount(0);
    await expect(settings(page)).toBeVisible();
  });

  test('a "javascript:" address shows "error.unknow" and the route closes', async ({ page }) => {
    await openSettings(page);
    // The address is written inside the function, so it needs no argument. No frame may remain
    // afterwards: the address is refused with a message, not loaded.
    await call(page, (h) => h.open('/webView', { title: 'settings.support_about.terms', url: 'javascript:alert(1)' }));
    await expect(page.getByText(en['error.unknow'])).toBeVisible();
    await expect(route(page, '/webView')).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test('backup: export from a device-mode account, delete it, import into a fresh one; a corrupt file changes nothing', async ({ page }, testInfo) => {
  // the download path: headless Chromium's share sheet would take no files
  await page.addInitScript(() => Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined }));
  await openSettings(page);
  // The snapshot the import is measured against at the end. The next check makes sure it holds a
  // note, or a backup that restores nothing could pass.
  const before = await call(page, (h) => h.dump());
  expect(before.notes).toHaveLength(1);
  const sheet = page.locator('.settings-backup');
  await row(page, 'settings.backup').click();
  await expect(sheet.getByRole('heading')).toHaveText(en['settings.backup']);
  await expectNoSeriousA11yFindings(page);
  await keepScreenshot(page, 'settings-backup-sheet');
  // Started before the click, so that a quick download is not missed.
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: en['settings.backup.export'] }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^tallivo-backup-\d{4}-\d{2}-\d{2}\.zip$/);
  // `outputPath` lies in a folder belonging to this test, so parallel tests do not overwrite each
  // other's file.
  const saved = testInfo.outputPath('backup.zip');
  await file.saveAs(saved);
  // Closes the sheet before the test goes on to the delete button on the screen behind it.
  await page.keyboard.press('Escape');

  await settings(page).getByRole('button', { name: en['settings.actions.delete.title'] }).click();
  await confirm(page);
  // the sign-in screen signs out whoever is signed in once its chunk has arrived: sign in after that
  await expect(route(page, '/authentication').locator('[data-screen="authentication"]')).toBeVisible({ timeout: 10_000 });
  // Waits for the sign-out to finish; a guest signed in too early would be signed out again.
  await expect.poll(() => call(page, (h) => h.uid())).toBeNull();
  await call(page, (h) => h.signIn('anonymous'));
  await call(page, (h) => h.open('/settings'));
  // Shows that the new guest starts with nothing, so whatever is found after the import came from
  // the file. It also serves as the baseline for the corrupt file.
  const empty = await call(page, (h) => h.dump());
  expect(empty).toEqual({ notes: [], total: 0, history: [], categories: [] });

  await row(page, 'settings.backup').click();
  const input = sheet.locator('input[type="file"]');
  const bytes = readFileSync(saved);
  // Keeps the first 60% of the bytes: 1000 would become 600. A ZIP archive has its directory at
  // the end, so this cut removes it while the start still looks like an archive.
  await input.setInputFiles({ name: 'broken.zip', mimeType: 'application/zip', buffer: bytes.subarray(0, Math.floor(bytes.length * 0.6)) });
  await expect(page.getByText(en['settings.backup.invalid'])).toBeVisible();
  // The account is still empty at this point, so even a partly imported file would show up as a
  // difference.
  expect(await call(page, (h) => h.dump())).toEqual(empty);

  // The same sheet takes the intact file, so a failed import must leave it usable.
  await input.setInputFiles(saved);
  await expect(page.getByText(en['settings.backup.imported'])).toBeVisible({ timeout: 10_000 });
  // The data now belongs to another account, yet the whole dump must match: notes, total, history
  // and categories.
  expect(await call(page, (h) => h.dump())).toEqual(before);
});
