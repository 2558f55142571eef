/*
 * Has a harness page compress a 4000×3000 JPEG and compares what it reports about the picture
 * before and after. The page must have set its ready mark before the harness is called. The size,
 * the format and the colours of three corners together show whether the picture was scaled and
 * turned correctly, since a wrong turn can leave the size looking right.
 */
import { expect, test } from '@playwright/test';

type Described = { width: number; height: number; jpeg: boolean; exif: boolean; corners: { topLeft: string; topRight: string; bottomLeft: string } };
type Harness = { compressOriented(w: number, h: number, orientation: number): Promise<{ input: Described; output: Described; ms: number; bytes: number; viaPathBytes: number }> };

test.describe('photo compression in Chromium', () => {
  test('a 4000×3000 JPEG tagged "rotate 90°" comes out upright, 810×1080, small, without EXIF', async ({ page }) => {
    await page.goto('/__harness/cloud.html');
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
    // Orientation 6 is the EXIF value for a picture shown after a quarter turn clockwise, so
    // 4000×3000 becomes 3000×4000. Bringing the height to 1080 then gives a width of 3000 × 1080 /
    // 4000 = 810.
    const result = await page.evaluate(() => (window as unknown as { cloudHarness: Harness }).cloudHarness.compressOriented(4000, 3000, 6));
    // the browser itself shows the tagged source upright: 3000 wide, 4000 high
    expect(result.input).toMatchObject({ width: 3000, height: 4000, exif: true });
    expect(result.output).toMatchObject({ width: 810, height: 1080, jpeg: true, exif: false });
    // the source's red top-left quadrant, turned a quarter clockwise, is now at the top right
    expect(result.output.corners).toEqual({ topLeft: 'blue', topRight: 'red', bottomLeft: 'blue' });
    expect(result.bytes).toBeLessThan(200_000);
    expect(result.viaPathBytes).toBeGreaterThan(0);
    console.log(`compressed 4000×3000 in ${result.ms.toFixed(0)} ms to ${result.bytes} bytes`);
  });

  test('an upright 4000×3000 JPEG is scaled to 1440×1080 keeping its orientation', async ({ page }) => {
    await page.goto('/__harness/cloud.html');
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
    // Orientation 1 means no turn: the height goes from 3000 to 1080, a factor of 0.36, and 4000 ×
    // 0.36 = 1440.
    const result = await page.evaluate(() => (window as unknown as { cloudHarness: Harness }).cloudHarness.compressOriented(4000, 3000, 1));
    expect(result.output).toMatchObject({ width: 1440, height: 1080, exif: false });
    expect(result.output.corners).toEqual({ topLeft: 'red', topRight: 'blue', bottomLeft: 'blue' });
  });
});
