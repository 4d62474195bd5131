/** What `npm test` adds up: tests that passed, and everything that failed. */
export interface Counts {
  passed: number;
  failed: number;
}

/** The parts of Vitest's JSON report that the summary reads. */
export interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults?: { status: string; assertionResults?: { status: string }[] }[];
}

/**
 * The tests of one report. A test file that failed without a failed test of its own (it did not load,
 * or a hook before its tests threw, as when the browser cannot start) counts as one failure: the line
 * must never read "0 failed" over a suite that did not run.
 */
export function reportCounts(report: VitestReport): Counts {
  let failedFiles = 0;
  for (const file of report.testResults ?? []) {
    const failedTests = (file.assertionResults ?? []).filter((test) => test.status === 'failed').length;
    if (file.status === 'failed' && failedTests === 0) failedFiles += 1;
  }
  return { passed: report.numPassedTests, failed: report.numFailedTests + failedFiles };
}

/**
 * One run's counts: `report` is the runner's report, undefined when it wrote none. A runner that failed
 * without one counts as one failure; so does a report that says all passed from a runner that failed.
 */
export function suiteCounts(report: VitestReport | undefined, ok: boolean): Counts {
  if (report === undefined) return { passed: 0, failed: ok ? 0 : 1 };
  const counts = reportCounts(report);
  return ok || counts.failed > 0 ? counts : { passed: counts.passed, failed: 1 };
}

export function summaryLine(totals: Counts): string {
  return `${totals.passed} passed, ${totals.failed} failed`;
}
