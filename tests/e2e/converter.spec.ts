import { expect, test } from '@playwright/test';
import { expectNoSeriousA11yFindings, keepScreenshot } from './support';
import { focusAsksForKeyboard, openConverter, tabEvents, tipValues, unitRows } from './converter_support';

test('opens on the tip page reading 100 / 10 / 10 / 110 / 1 / 110; digits typed at once go into the bill', async ({ page }) => {
  const screen = await openConverter(page);
  await expect.poll(() => tipValues(screen)).toEqual(['100', '10', '10', '110', '1', '110']);
  await expect(screen.locator('.tip-bill-field')).toBeFocused();
  expect(await focusAsksForKeyboard(page)).toBe(false);
  await page.keyboard.type('5');
  await screen.getByRole('button', { name: '2', exact: true }).click();
  await expect.poll(() => tipValues(screen)).toEqual(['10052', '10', '1.005,2', '11.057,2', '1', '11.057,2']);
  await expect(screen.locator('.tip-bill-field')).toBeFocused();
  await keepScreenshot(page, 'converter-tip-dark-390x844');
  await expectNoSeriousA11yFindings(page);
});
