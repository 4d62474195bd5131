/*
 * Checks how one Vitest report and the runner's exit become the passed and failed numbers that
 * `npm test` prints. Each table row goes through `suiteCounts` and then `summaryLine`, so counting
 * and wording are tested together. The two cases after the table compare raw counts, for a missing
 * report and for one without file results.
 */
import { describe, expect, it } from 'vitest';
import { reportCounts, suiteCounts, summaryLine, type VitestReport } from './testSummary';

/**
 * Builds one file entry: the file's own status, then one status per test. The two are independent:
 * `file('failed')` has no failed test and so adds 1 to the failures, while `file('failed',
 * 'passed', 'failed')` adds nothing beyond `numFailedTests`.
 */
const file = (status: string, ...tests: string[]) => ({
  status,
  assertionResults: tests.map((test) => ({ status: test })),
});

describe('the counts of one test run', () => {
  it.each<[string, VitestReport, boolean, string]>([
    [
      'all passed',
      { numPassedTests: 3, numFailedTests: 0, testResults: [file('passed', 'passed', 'passed', 'passed')] },
      true,
      '3 passed, 0 failed',
    ],
    [
      'a failed test',
      { numPassedTests: 1, numFailedTests: 1, testResults: [file('failed', 'passed', 'failed')] },
      false,
      '1 passed, 1 failed',
    ],
    [
      'a file that did not load',
      {
        numPassedTests: 2,
        numFailedTests: 0,
        testResults: [file('passed', 'passed', 'passed'), file('failed')],
      },
      false,
      '2 passed, 1 failed',
    ],
    [
      'a hook that threw before the tests, as without a browser',
      {
        numPassedTests: 0,
        numFailedTests: 0,
        testResults: [file('failed', 'skipped', 'skipped'), file('failed', 'skipped')],
      },
      false,
      '0 passed, 2 failed',
    ],
    [
      'a runner that failed on a clean report',
      { numPassedTests: 5, numFailedTests: 0, testResults: [] },
      false,
      '5 passed, 1 failed',
    ],
  ])('%s', (_what, report, ok, line) => {
    expect(summaryLine(suiteCounts(report, ok))).toBe(line);
  });

  it('counts a runner that wrote no report as one failure', () => {
    expect(suiteCounts(undefined, false)).toEqual({ passed: 0, failed: 1 });
  });

  it('reads a report without file results by its test counts', () => {
    expect(reportCounts({ numPassedTests: 4, numFailedTests: 2 })).toEqual({ passed: 4, failed: 2 });
  });
});
