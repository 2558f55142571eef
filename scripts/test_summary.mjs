// Counting for the test command's summary, from the runners' JSON reports. A test file that
// never ran its tests (it failed to load, or its set-up threw) is one failure, not nothing.

/** Vitest's JSON report: a failed file none of whose tests failed counts as one failed. */
export function vitestCounts(report) {
  const files = report.testResults ?? [];
  const broken = files
    .filter((file) => file.status === 'failed' && !(file.assertionResults ?? []).some((test) => test.status === 'failed'))
    .map((file) => ({ name: file.name, message: file.message || 'the file failed outside its tests' }));
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + broken.length,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    broken,
  };
}

/** Playwright's JSON report: each top-level error (a spec that did not load stops the run) is one failed. */
export function playwrightCounts(report) {
  const stats = report.stats ?? {};
  const broken = (report.errors ?? []).map((error) => ({ name: error.location?.file ?? 'browser tests', message: (error.message ?? '').split('\n')[0] }));
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + broken.length,
    skipped: stats.skipped ?? 0,
    broken,
  };
}

/**
 * One runner's counts given how it exited: no report at all, or a failing exit with nothing
 * counted as failed (an unhandled error, a crash), is one failed.
 */
export function runnerCounts(counts, exitedOk) {
  if (!counts) return { passed: 0, failed: 1, skipped: 0, broken: [{ name: 'runner', message: 'no report was written' }] };
  if (!exitedOk && counts.failed === 0) return { ...counts, failed: 1, broken: [...counts.broken, { name: 'runner', message: 'it failed outside any test' }] };
  return counts;
}

/**
 * The closing lines: checks (type checks, lint) on a line of their own, then the tests. A failed
 * check counts once in the last line's failures, so the run fails; passed checks are not tests.
 */
export function summaryLines(checks, runners) {
  const checksFailed = checks.filter((check) => !check.ok).length;
  const passed = runners.reduce((sum, counts) => sum + counts.passed, 0);
  const failed = runners.reduce((sum, counts) => sum + counts.failed, 0) + checksFailed;
  const skipped = runners.reduce((sum, counts) => sum + counts.skipped, 0);
  return {
    failed,
    lines: [
      ...runners.flatMap((counts) => counts.broken.map((file) => `not run: ${file.name}: ${file.message}`)),
      `checks: ${checks.length - checksFailed} passed, ${checksFailed} failed${checksFailed ? ` (${checks.filter((check) => !check.ok).map((check) => check.title).join(', ')})` : ''}`,
      `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`,
    ],
  };
}
