import { mkdirSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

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
