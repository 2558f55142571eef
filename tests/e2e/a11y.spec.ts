/*
 * Runs the axe accessibility check over the app's screens, dialogs and sheets, in both themes for
 * several of them. A table pairs a name with a function that brings a fresh page to the wanted
 * state, and a loop at the end makes one test of each entry. Some entries start the real app at
 * "/", others use harness pages that can seed data or open a route directly. An opener has to wait
 * for something visible before it returns, because the check looks at whatever is drawn at that
 * moment.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support';
import { presetPreferences } from './first_run_support';
import { en, openCalculator } from './calculator_support';

/**
 * Finds the element of a route by its name, so later lookups stay inside that route even when
 * another one is still in the page.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Starts on /theme, signs in with Google through the harness and only then opens the linked
 * accounts, so that the list has an account to show.
 */
async function openLinkedAccounts(page: Page): Promise<void> {
  await page.goto('/__harness/accounts.html?kit=1&route=/theme');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  // The cast is needed because window has no typed `accounts` member. signIn is awaited before
  // open, since the screen should find the user already signed in.
  await page.evaluate(async () => {
    const harness = (window as unknown as { accounts: { signIn(p: string): Promise<string>; open(r: string): void } }).accounts;
    await harness.signIn('google');
    harness.open('/linkedAccount');
  });
  // One row proves that the sign-in has reached the list; without this wait an empty list could be
  // checked instead.
  await expect(route(page, '/linkedAccount').locator('.info-user-row')).toHaveCount(1);
}

/** The notebook on a few notes, with remarks; in the light theme when asked. */
async function openNotebook(page: Page, theme?: 'light'): Promise<void> {
  // An init script runs before the page's own scripts, so the values are in place when the app
  // first reads them. The theme is stored as JSON text, hence the quotes inside the quotes. The
  // function runs in the browser and cannot see `theme`, so the comparison is passed in as its
  // argument.
  await page.addInitScript((light) => {
    localStorage.setItem('tallivo.gdpr', 'true');
    if (light) localStorage.setItem('tallivo.theme', '"light"');
  }, theme === 'light');
  await page.goto('/__harness/notebook.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await page.evaluate(async () => {
    const harness = (window as unknown as { notebook: { seed(n: unknown[]): Promise<void>; open(r: string): void } }).notebook;
    // Three notes of different kinds: the first names no type or category, the others are a
    // revenue and a loan. The loan gives the loan tab something to draw.
    await harness.seed([
      { title: 'Groceries', price: 40, remark: 'milk, bread and eggs' },
      { type: 'revenue', title: 'Salary', price: 2400, category: 'salary' },
      { type: 'loan', title: 'Car', price: 300, category: 'auto_loans' },
    ]);
    harness.open('/note');
  });
  await expect(page.locator('[data-screen="note"] [data-result]')).toBeVisible();
}

/**
 * Waits for aria-selected after the click, so the check does not run on the tab that was open
 * before.
 */
async function notebookTab(page: Page, name: string): Promise<void> {
  await page.locator(`[data-screen="note"] [data-tab="${name}"]`).click();
  await expect(page.locator(`[data-screen="note"] [data-tab="${name}"]`)).toHaveAttribute('aria-selected', 'true');
}

async function openNavigatorHarness(page: Page): Promise<void> {
  await page.goto('/__harness/navigator.html');
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
}

const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'splash',
    // Waits for the animation's svg, not just the route, because the animation loads after the
    // first paint.
    open: async (page) => {
      await page.goto('/');
      await expect(route(page, '/splash').locator('svg').first()).toBeVisible();
    },
  },
  { name: 'introduction', open: async (page) => {
    // Playwright gives each test a fresh browser context, so nothing is stored and the start leads
    // from the splash to the introduction. The 10 seconds leave time for the splash.
    await page.goto('/');
    await expect(route(page, '/intro')).toBeVisible({ timeout: 10_000 });
  } },
  { name: 'introduction, the language list open', open: async (page) => {
    await page.goto('/');
    const chooser = route(page, '/intro').getByRole('combobox');
    await expect(chooser).toBeVisible({ timeout: 10_000 });
    // Opened by keyboard: focus first, then arrow down, and the listbox must appear before the
    // check.
    await chooser.focus();
    await page.keyboard.press('ArrowDown');
    await expect(route(page, '/intro').getByRole('listbox')).toBeVisible();
  } },
  { name: 'storage unavailable', open: async (page) => {
    // Hiding indexedDB before any script runs makes opening the storage fail, and the start then
    // draws the storage screen instead of the app.
    await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true }));
    await page.goto('/');
    await expect(page.locator('[data-screen="storage-unavailable"]')).toBeVisible({ timeout: 10_000 });
  } },
  { name: 'sign-in', open: async (page) => {
    // With the first-run flag already false, the start skips the introduction and ends at sign-in.
    await presetPreferences(page, { isTheFirstTimeRunningTheApplication: false });
    await page.goto('/');
    await expect(route(page, '/authentication')).toBeVisible({ timeout: 10_000 });
  } },
  { name: 'calculator, basic keypad, dark', open: async (page) => void (await openCalculator(page, { history: 2 })) },
  { name: 'calculator, basic keypad, light', open: async (page) => void (await openCalculator(page, { history: 2, theme: 'light' })) },
  { name: 'calculator, scientific keypad', open: async (page) => {
    // The second keypad is page 1, counted from 0; waiting for that number makes sure the pager
    // has switched.
    const screen = await openCalculator(page);
    await screen.getByRole('button', { name: 'switch keypad' }).click();
    await expect(screen.locator('.keypad-pager')).toHaveAttribute('data-page', '1');
  } },
  { name: 'calculator, history open', open: async (page) => {
    const screen = await openCalculator(page, { history: 3 });
    await screen.locator('.my-history-label').click();
    await expect(screen.locator('.my-history')).toHaveAttribute('data-open', 'true');
  } },
  { name: 'calculator, light, a result and the history open', open: async (page) => {
    const screen = await openCalculator(page, { history: 2, theme: 'light' });
    // Typing 12+3 must show 15 before the history opens, so the check sees a filled result
    // together with the open list.
    await page.keyboard.type('12+3');
    await expect(screen.getByTestId('result')).toHaveText('15');
    await screen.locator('.my-history-label').click();
    await expect(screen.locator('.my-history')).toHaveAttribute('data-open', 'true');
  } },
  { name: 'the settings dialog (delete all history)', open: async (page) => {
    // One history item is seeded so there is something to delete. The dialog is found by its
    // translated name, which also proves that it is labelled.
    const screen = await openCalculator(page, { history: 1 });
    await screen.getByRole('button', { name: 'delete history' }).click();
    await expect(page.getByRole('dialog', { name: en['history.delete'] })).toBeVisible();
  } },
  { name: 'the settings dialog, light', open: async (page) => {
    const screen = await openCalculator(page, { history: 1, theme: 'light' });
    await screen.getByRole('button', { name: 'delete history' }).click();
    await expect(page.getByRole('dialog', { name: en['history.delete'] })).toBeVisible();
  } },
  { name: 'the consent dialog', open: async (page) => {
    // Leaving the consent unanswered is what makes the dialog come up over the calculator.
    await openCalculator(page, { consentAnswered: false });
    await expect(page.getByTestId('consent-dialog')).toBeVisible();
  } },
  { name: 'theme, dark', open: async (page) => {
    await page.goto('/__harness/app.html?route=/theme');
    await expect(page.locator('[data-screen="theme"]')).toBeVisible();
  } },
  { name: 'theme, light', open: async (page) => {
    await page.addInitScript(() => localStorage.setItem('tallivo.theme', '"light"'));
    await page.goto('/__harness/app.html?route=/theme');
    await expect(page.locator('[data-screen="theme"]')).toBeVisible();
  } },
  { name: 'linked accounts', open: openLinkedAccounts },
  { name: 'linked accounts, the link sheet', open: async (page) => {
    // The sheet counts as ready when its Apple button is enabled, as only Google is linked at this
    // point.
    await openLinkedAccounts(page);
    await route(page, '/linkedAccount').getByRole('button', { name: 'link' }).click();
    await expect(page.locator('[data-entry="sheet"]').getByRole('button', { name: en['auth.linked_apple'] })).toBeEnabled();
  } },
  { name: 'navigator test page, a dialog', open: async (page) => {
    await openNavigatorHarness(page);
    await page.getByRole('button', { name: 'dialog without cancel action' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
  } },
  { name: 'navigator test page, a sheet', open: async (page) => {
    await openNavigatorHarness(page);
    await page.getByRole('button', { name: 'sheet', exact: true }).click();
    await expect(page.getByRole('button', { name: 'pick' })).toBeVisible();
  } },
  { name: 'notebook, dark', open: (page) => openNotebook(page) },
  { name: 'notebook, light', open: (page) => openNotebook(page, 'light') },
  { name: 'notebook, light, the loan tab', open: async (page) => {
    await openNotebook(page, 'light');
    await notebookTab(page, 'loan');
  } },
  { name: 'notebook, the range picker', open: async (page) => {
    await openNotebook(page);
    // Picking the 'time.options' entry of the time filter opens the range dialog. The lookup is
    // narrowed to the "all" page because a tab may have a filter of its own.
    await page.locator('[data-screen="note"] [data-page="all"] [data-filter="time"]').selectOption('time.options');
    await expect(page.getByRole('dialog')).toBeVisible();
  } },
];

// The name becomes part of the test title, and Playwright refuses two tests with the same title in
// one file, so names in the table must differ.
for (const screen of screens) {
  test(`axe finds nothing serious: ${screen.name}`, async ({ page }) => {
    // Set before the page opens, so that it loads with reduced motion from the start and the check
    // is less likely to meet a half-finished transition.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await screen.open(page);
    await expectNoSeriousA11yFindings(page);
  });
}
