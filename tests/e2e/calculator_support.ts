import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { screenshotDir } from './support';

export const en = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8')) as Record<string, string>;

const SEED = '/__harness/calculator_seed.html';

type Seed = {
  signIn(): Promise<string>;
  seedHistory(count: number): Promise<void>;
  seedBrokenRecord(): Promise<void>;
  storedHistory(): Promise<string[]>;
};

export interface Start {
  /** Records «i + 1 = i+1» for i = 1 … history, the newest last. */
  history?: number;
  brokenRecord?: boolean;
  /** Whether the consent question was answered on an earlier start. */
  consentAnswered?: boolean;
  theme?: 'light' | 'dark';
  languageCode?: string;
}

async function onSeedPage<R>(page: Page, run: (seed: Seed, start: Start) => Promise<R>, start: Start = {}): Promise<R> {
  if (!page.url().endsWith(SEED)) {
    await page.goto(SEED);
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  }
  return page.evaluate(
    ([source, value]) => {
      const seed = (window as unknown as { calculatorSeed: Seed }).calculatorSeed;
      return (new Function('seed', 'start', `return (${source})(seed, start)`) as (s: Seed, a: Start) => Promise<R>)(seed, value);
    },
    [run.toString(), start] as const,
  );
}

/**
 * A returning user: signed in (as the sign-in screen's close icon does) with
 * the given history, then the app opened at "/" like a user does; the splash
 * sends a signed-in user straight to the calculator.
 */
export async function openCalculator(page: Page, start: Start = {}): Promise<Locator> {
  await onSeedPage(
    page,
    async (seed, s) => {
      await seed.signIn();
      if (s.history) await seed.seedHistory(s.history);
      if (s.brokenRecord) await seed.seedBrokenRecord();
      const prefs: Record<string, unknown> = { isTheFirstTimeRunningTheApplication: false, theme: s.theme ?? 'dark' };
      if (s.consentAnswered ?? true) prefs.gdpr = true;
      if (s.languageCode) prefs.languageCode = s.languageCode;
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`tallivo.${key}`, JSON.stringify(value));
    },
    start,
  );
  await page.goto('/');
  const screen = page.locator('[data-route="/main"] [data-screen="main"]');
  await expect(screen).toBeVisible({ timeout: 10_000 });
  return screen;
}

/** The user's stored calculations, newest first, read on a second tab of the same browser. */
export async function storedHistory(page: Page): Promise<string[]> {
  const reader = await page.context().newPage();
  try {
    return await onSeedPage(reader, (seed) => seed.storedHistory());
  } finally {
    await reader.close();
  }
}

/** A key of the keypad now shown, by its spoken word; a key whose label is a word is named "sin, sine". */
export function key(screen: Locator, name: string): Locator {
  const word = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return screen.locator('.keypad-pager-page:not([inert])').getByRole('button', { name: new RegExp(`^(?:[A-Za-z]+, )?${word}$`) });
}

const NAMES: Readonly<Record<string, string>> = {
  '÷': 'divide', '×': 'multiply', '—': 'minus', '+': 'plus', '=': 'equals', ',': 'decimal point', '%': 'percent',
  '( )': 'brackets', '+/-': 'change sign', C: 'clear', AC: 'delete', '√': 'square root', '^': 'power', '!': 'factorial',
  'π': 'pi', sin: 'sine', cos: 'cosine', tan: 'tangent', cot: 'cotangent', log: 'logarithm',
};

/** Taps keys by their labels; the keypad is switched when a key is only on the other one. */
export async function tapKeys(screen: Locator, labels: readonly string[]): Promise<void> {
  for (const label of labels) {
    // without an "AC" key the toolbar's backspace sends it
    if (label === 'AC' && (await key(screen, 'delete').count()) === 0) {
      await screen.locator('.main-toolbar').getByRole('button', { name: 'delete' }).click();
      continue;
    }
    const target = key(screen, NAMES[label] ?? label);
    if ((await target.count()) === 0) {
      await screen.getByRole('button', { name: 'switch keypad' }).click();
      await expect(target).toBeVisible();
    }
    await target.click();
  }
}

export const input = (screen: Locator) => screen.getByTestId('input');
export const result = (screen: Locator) => screen.getByTestId('result');
export const historyRows = (screen: Locator) => screen.locator('.history-item-row');

/** The labels of the keypad now shown, row by row as they stand on screen. */
export async function keypadRows(screen: Locator): Promise<string[][]> {
  const keys = screen.locator('.keypad-pager-page:not([inert]) [data-key]');
  const boxes = await keys.evaluateAll((elements) =>
    elements.map((e) => {
      const r = e.getBoundingClientRect();
      return { label: e.getAttribute('data-key') ?? '', x: r.x, y: Math.round(r.y) };
    }),
  );
  const rows = new Map<number, { label: string; x: number }[]>();
  for (const b of boxes) rows.set(b.y, [...(rows.get(b.y) ?? []), b]);
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row.sort((a, b) => a.x - b.x).map((k) => k.label));
}

/** A screenshot with the blinking cursor held visible and animations finished. */
export async function keepCalculatorScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  // no key left under the pointer with its press ripple
  await page.mouse.move(0, 0);
  // the cursor stops blinking and shows when motion is to be reduced
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });
  await page.emulateMedia({ reducedMotion: null });
}

/** Drags horizontally across an element with the mouse, from one share of its width to another. */
export async function drag(page: Page, target: Locator, from: number, to: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 4 });
  await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
}
