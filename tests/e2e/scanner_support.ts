import { expect, type Locator, type Page } from '@playwright/test';

// the receipt's amounts, as the calculator writes them
export const AMOUNTS = ['3,50', '12,25', '4,75', '20,50'];

export const box = (page: Page, text: string): Locator => page.getByTestId('scanner-box').and(page.locator(`[aria-label="${text}"]`));

export async function rectOf(locator: Locator) {
  const r = await locator.boundingBox();
  if (r === null) throw new Error('not drawn');
  return { left: r.x, top: r.y, right: r.x + r.width, bottom: r.y + r.height };
}

/** Drags with the mouse in small steps, as a finger would. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

/** Every amount has its box and nothing else does; the boxes lie where the photo, drawn cropped, shows the right-aligned amounts. */
export async function expectBoxesOnAmounts(page: Page): Promise<void> {
  await expect(page.getByTestId('scanner-box')).toHaveCount(AMOUNTS.length);
  for (const amount of AMOUNTS) await expect(box(page, amount)).toHaveCount(1);
  const rects = await Promise.all(AMOUNTS.map((amount) => rectOf(box(page, amount))));
  const rights = rects.map((r) => r.right);
  expect(Math.max(...rights) - Math.min(...rights)).toBeLessThan(8);
  const tops = rects.map((r) => r.top);
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
}

/** Drags the frame (200 × 100 at the centre) round two boxes: its bottom-right corner, then its top-left. */
export async function frameRound(page: Page, firstAmount: string, secondAmount: string): Promise<void> {
  const frame = await rectOf(page.getByTestId('scan-frame'));
  const first = await rectOf(box(page, firstAmount));
  const second = await rectOf(box(page, secondAmount));
  await drag(page, { x: frame.right + 4, y: frame.bottom + 4 }, { x: second.right + 12, y: second.bottom + 12 });
  await drag(page, { x: frame.left - 4, y: frame.top - 4 }, { x: first.left - 12, y: first.top - 12 });
}

/** The open panel dragged past the bottom-right, then the top-left: its close icon stays on screen each time. */
export async function expectCloseReachableOffScreen(page: Page): Promise<void> {
  const viewport = page.viewportSize()!;
  for (const target of [{ x: viewport.width + 400, y: viewport.height + 600 }, { x: -600, y: -900 }]) {
    const start = await rectOf(page.getByTestId('mini-calculator-close'));
    // grab the panel beside its close icon, on the top row
    await drag(page, { x: start.right + 60, y: (start.top + start.bottom) / 2 }, target);
    const close = await rectOf(page.getByTestId('mini-calculator-close'));
    expect(close.left).toBeGreaterThanOrEqual(0);
    expect(close.top).toBeGreaterThanOrEqual(0);
    expect(close.right).toBeLessThanOrEqual(viewport.width);
    expect(close.bottom).toBeLessThanOrEqual(viewport.height);
  }
}
