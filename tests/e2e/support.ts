import { mkdirSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

export const screenshotDir = path.resolve('artifacts', 'screenshots');

/** Keeps a screenshot as a test artifact. */
export async function keepScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** One axe finding as a line a developer can act on: rule, impact, what to fix, where. */
function describeFinding(violation: { id: string; impact?: string | null; help: string; nodes: { target: unknown[]; failureSummary?: string }[] }): string {
  const where = violation.nodes.map((node) => `${node.target.join(' ')}${node.failureSummary ? ` (${node.failureSummary.replace(/\s+/g, ' ')})` : ''}`);
  return `${violation.id} [${violation.impact}] ${violation.help}: ${where.join('; ')}`;
}

/** Runs axe over the page as it stands; any serious or critical finding fails the test and is printed. */
export async function expectNoSeriousA11yFindings(page: Page): Promise<void> {
  // colours are judged once a route's entry or a theme's fade has finished
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
  expect(serious.map(describeFinding), `axe findings on ${page.url()}`).toEqual([]);
}

/**
 * How far two PNGs of the same size are apart, as the mean difference per
 * colour channel (0–255): as they stand, and with the second one mirrored left to right.
 */
export async function pixelDistance(page: Page, a: Buffer, b: Buffer): Promise<{ asIs: number; mirrored: number }> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (png: string, mirror: boolean) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        if (mirror) context.setTransform(-1, 0, 0, 1, image.width, 0);
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const distance = (x: Uint8ClampedArray, y: Uint8ClampedArray) => {
        if (x.length !== y.length) return Infinity;
        let sum = 0;
        for (let i = 0; i < x.length; i++) if (i % 4 !== 3) sum += Math.abs(x[i] - y[i]);
        return sum / ((x.length / 4) * 3);
      };
      const base = await pixels(first, false);
      return { asIs: distance(base, await pixels(second, false)), mirrored: distance(base, await pixels(second, true)) };
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

/** Whether the element's text is drawn with its first character left of its last. */
export const firstCharacterLeftOfLast = (element: Locator): Promise<boolean> =>
  element.evaluate((e) => {
    const text = e.firstChild!;
    const at = (k: number) => {
      const range = document.createRange();
      range.setStart(text, k);
      range.setEnd(text, k + 1);
      return range.getBoundingClientRect().x;
    };
    return at(0) < at(text.textContent!.length - 1);
  });
