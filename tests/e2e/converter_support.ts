import { expect, type Locator, type Page } from '@playwright/test';

/** Where the converter harness asks for rates: our own origin, answered by request routing, never the server. */
export const RATES_ROUTE = '**/__rates/rates.json';

/** Answers the rates address with the table (or a failure), optionally holding each answer back. */
export async function serveRates(page: Page, rates: Record<string, number> | null, delayMs = 0): Promise<void> {
  await page.unroute(RATES_ROUTE);
  await page.route(RATES_ROUTE, async (route) => {
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (rates === null) await route.fulfill({ status: 503, body: 'down' });
    else await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ base: 'USD', rates }) });
  });
}

/** Opens the converter on its harness page; the theme as given. */
export async function openConverter(page: Page, options: { theme?: 'light' | 'dark' } = {}): Promise<Locator> {
  await page.addInitScript((theme) => localStorage.setItem('tallivo.theme', JSON.stringify(theme)), options.theme ?? 'dark');
  await serveRates(page, { USD: 1, EUR: 0.5, GBP: 0.25, VND: 25000 });
  await page.goto('/__harness/converter.html');
  const screen = page.locator('[data-screen="scaleBalanced"]');
  await expect(screen.locator('.tip-page')).toBeVisible();
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  return screen;
}

export const tabEvents = (page: Page) => page.evaluate(() => (window as unknown as { converter: { tabEvents: number[] } }).converter.tabEvents.slice());

/** The values the tip page shows: bill, percent, tip, total, people, per person. */
export async function tipValues(screen: Locator): Promise<string[]> {
  const page = screen.locator('.tip-page');
  const bill = (await page.locator('.tip-bill-field').textContent()) ?? '';
  const [percent, people] = await page.locator('.tip-wheel-number').allInnerTexts();
  const [tip, total, perPerson] = await page.locator('.tip-result').allInnerTexts();
  return [bill, percent, tip, total, people, perPerson].map((text) => text.trim());
}

/** Whether the focused element would open a system keyboard. */
export const focusAsksForKeyboard = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return active.inputMode !== 'none';
    return active instanceof HTMLElement && active.isContentEditable;
  });

export const unitRows = (screen: Locator, page: number) => screen.locator(`[data-page="${page}"] .unit-card`);
