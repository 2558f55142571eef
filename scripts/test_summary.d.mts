/**
 * Types the way from report to closing lines: a parsed report becomes counts, runnerCounts adjusts
 * them by how the runner exited, and summaryLines adds them up with the failed checks.
 */
export interface BrokenFile {
  name: string;
  message: string;
}

export interface RunnerCounts {
  passed: number;
  failed: number;
  skipped: number;
  /** files whose tests never ran; each is one of `failed` */
  broken: BrokenFile[];
}

export interface CheckResult {
  title: string;
  ok: boolean;
}

export function vitestCounts(report: unknown): RunnerCounts;
export function playwrightCounts(report: unknown): RunnerCounts;
export function runnerCounts(counts: RunnerCounts | null, exitedOk: boolean): RunnerCounts;
export function summaryLines(checks: readonly CheckResult[], runners: readonly RunnerCounts[]): { failed: number; lines: string[] };
