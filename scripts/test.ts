// `npm test`: every check in turn — types, lint, imports, unit tests, browser tests — then one line
// "N passed, N failed": the tests that passed, and every failure: each failed test, each test file that
// failed without one (it did not load, or could not start), a failed type check, lint or import check.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { suiteCounts, summaryLine, type Counts, type VitestReport } from './testSummary';

const resultsDir = 'test-results';
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

function run(title: string, command: string, args: string[]): boolean {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  const ok = result.status === 0;
  console.log(ok ? `✔ ${title}` : `✘ ${title} (exit ${result.status ?? result.signal})`);
  return ok;
}

function vitestReport(file: string): VitestReport | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as VitestReport;
  } catch {
    return undefined;
  }
}

const checks: boolean[] = [];
const totals: Counts = { passed: 0, failed: 0 };
for (const [title, args] of [
  ['Types', ['tsc', '-b']],
  ['Lint', ['eslint', '.']],
  ['Imports (cycles, layers)', ['tsx', 'scripts/checkImports.ts']],
] as const) {
  const ok = run(title, 'npx', [...args]);
  checks.push(ok);
  if (!ok) totals.failed += 1;
}

for (const [title, config, file] of [
  ['Unit tests', 'vite.config.ts', `${resultsDir}/unit.json`],
  ['Browser tests', 'vitest.e2e.config.ts', `${resultsDir}/e2e.json`],
] as const) {
  const ok = run(title, 'npx', [
    'vitest',
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ]);
  checks.push(ok);
  const counts = suiteCounts(vitestReport(file), ok);
  totals.passed += counts.passed;
  totals.failed += counts.failed;
}

const summary = summaryLine(totals);
writeFileSync(`${resultsDir}/summary.txt`, summary + '\n');
console.log('');
console.log(summary);
process.exit(checks.every(Boolean) && totals.failed === 0 ? 0 : 1);
