// `npm test`: every check in turn — types, lint, imports, unit tests, browser tests — then one line
// "N passed, N failed" counting the unit and browser tests that ran.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const resultsDir = 'test-results';
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

interface Counts {
  passed: number;
  failed: number;
}

function run(title: string, command: string, args: string[]): boolean {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  const ok = result.status === 0;
  console.log(ok ? `✔ ${title}` : `✘ ${title} (exit ${result.status ?? result.signal})`);
  return ok;
}

function vitestCounts(file: string): Counts | undefined {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
    };
    return { passed: report.numPassedTests, failed: report.numFailedTests };
  } catch {
    return undefined;
  }
}

const checks: boolean[] = [];
checks.push(run('Types', 'npx', ['tsc', '-b']));
checks.push(run('Lint', 'npx', ['eslint', '.']));
checks.push(run('Imports (cycles, layers)', 'npx', ['tsx', 'scripts/checkImports.ts']));

const totals: Counts = { passed: 0, failed: 0 };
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
  const counts = vitestCounts(file);
  if (counts) {
    totals.passed += counts.passed;
    totals.failed += counts.failed;
  } else if (!ok) {
    // The runner died before it could report: count the suite as one failure.
    totals.failed += 1;
  }
}

const summary = `${totals.passed} passed, ${totals.failed} failed`;
writeFileSync(`${resultsDir}/summary.txt`, summary + '\n');
console.log('');
console.log(summary);
process.exit(checks.every(Boolean) && totals.failed === 0 ? 0 : 1);
