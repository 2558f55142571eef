/*
 * Pins how Vitest and Playwright reports are reduced to the same kind of counts, and how those
 * counts and the results of plain checks become the closing summary. The expected numbers belong
 * to the JSON fixtures, so the two have to change together.
 */
import { describe, expect, it } from 'vitest';
import { playwrightCounts, runnerCounts, summaryLines, vitestCounts } from '../../scripts/test_summary.mjs';
import vitestReport from './fixtures/vitest_report.json';
import playwrightLoadError from './fixtures/playwright_load_error.json';
import playwrightReport from './fixtures/playwright_report.json';

describe('test summary', () => {
  it('a failing test, a file that did not load and a file whose set-up threw are three failures', () => {
    const counts = vitestCounts(vitestReport);
    // One failing test plus the two broken files named below makes 3.
    expect(counts).toMatchObject({ passed: 2, failed: 3, skipped: 3 });
    expect(counts.broken.map((file) => file.name)).toEqual(['/repo/src/broken_import.test.ts', '/repo/src/set_up_throws.test.ts']);
    expect(counts.broken[0].message).toContain("Cannot find module './gone'");
  });

  it.each([
    ['a spec that did not load', playwrightLoadError, { passed: 0, failed: 1, skipped: 0 }],
    ['failed, flaky and skipped tests', playwrightReport, { passed: 6, failed: 2, skipped: 1 }],
  ])('browser tests: %s', (_, report, expected) => {
    expect(playwrightCounts(report)).toMatchObject(expected);
  });

  // A failing exit guarantees at least one failure but adds none when some were counted: 0 becomes
  // 1, while 2 stays 2.
  it.each([
    ['no report', null, false, 1],
    ['a failing exit with nothing failed', { passed: 4, failed: 0, skipped: 0, broken: [] }, false, 1],
    ['a failing exit with failures counted', { passed: 4, failed: 2, skipped: 0, broken: [] }, false, 2],
    ['a clean run', { passed: 4, failed: 0, skipped: 0, broken: [] }, true, 0],
  ])('a runner with %s', (_, counts, exitedOk, failed) => {
    expect(runnerCounts(counts, exitedOk).failed).toBe(failed);
  });

  it('checks have their own line and count only when they fail', () => {
    const runners = [vitestCounts(vitestReport), playwrightCounts(playwrightReport)];
    const passing = summaryLines([{ title: 'type check', ok: true }, { title: 'lint', ok: true }], runners);
    // The totals add both runners: 2 + 6 passed, 3 + 2 failed, 3 + 1 skipped. The two passing
    // checks are not among the 8.
    expect(passing.lines.slice(-2)).toEqual(['checks: 2 passed, 0 failed', '8 passed, 5 failed, 4 skipped']);

    const failing = summaryLines([{ title: 'type check', ok: true }, { title: 'lint', ok: false }], [{ passed: 3, failed: 0, skipped: 0, broken: [] }]);
    expect(failing.failed).toBe(1);
    // The failed lint raises the failures to 1, while the passing type check leaves the 3 passed
    // tests as they are. With nothing skipped, that part is dropped.
    expect(failing.lines).toEqual(['checks: 1 passed, 1 failed (lint)', '3 passed, 1 failed']);
  });

  it('names each file whose tests never ran', () => {
    const { lines } = summaryLines([], [vitestCounts(vitestReport)]);
    // These lines come first, ahead of any totals.
    expect(lines[0]).toBe("not run: /repo/src/broken_import.test.ts: Cannot find module './gone' imported from /repo/src/broken_import.test.ts");
    expect(lines[1]).toBe('not run: /repo/src/set_up_throws.test.ts: the file failed outside its tests');
  });
});
