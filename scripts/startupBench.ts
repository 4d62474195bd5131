// The start-up figures of `npm run bench`: script loaded before the start page and before the tab shell,
// first paint and tab shell with the CPU slowed four times (median of 7), and the chunks loaded before
// the tab shell. Given several builds, their runs alternate, so that each sees the same machine.
import type { Browser } from 'playwright-core';
import {
  openSignedIn,
  readStartupLoad,
  tabShellScriptBudgetKb,
  totalKb,
  type StartupLoad,
} from './startupLoad';

export interface StartupTarget {
  label: string;
  appUrl: string;
}

const throttle = 4;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function printTarget(label: string, loads: StartupLoad[]): void {
  const last = loads.at(-1)!;
  const kb = (value: number) => `${value.toFixed(1)} KB`;
  const ms = (values: number[]) =>
    `${median(values).toFixed(0)} ms (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`;
  console.log(`Start-up of ${label}, CPU ${throttle}× slower, median of ${loads.length}:`);
  console.log(
    `  script before the start page: ${kb(totalKb(last.beforeStartPage, 'rawBytes'))} raw, ` +
      `${kb(totalKb(last.beforeStartPage, 'gzipBytes'))} gzip`,
  );
  console.log(
    `  script before the tab shell:  ${kb(totalKb(last.beforeTabShell, 'rawBytes'))} raw, ` +
      `${kb(totalKb(last.beforeTabShell, 'gzipBytes'))} gzip (limit ${tabShellScriptBudgetKb} KB gzip)`,
  );
  console.log(`  navigation start to first paint:            ${ms(loads.map((l) => l.firstPaintMs))}`);
  console.log(
    `  navigation start to first contentful paint: ${ms(loads.map((l) => l.firstContentfulPaintMs))}`,
  );
  console.log(`  navigation start to start page:             ${ms(loads.map((l) => l.startPageMs))}`);
  console.log(`  navigation start to tab shell:              ${ms(loads.map((l) => l.tabShellMs))}`);
  console.log('  chunks loaded before the tab shell:');
  for (const file of last.beforeTabShell) {
    console.log(
      `    ${file.path}  ${(file.rawBytes / 1024).toFixed(1)} KB raw, ${(file.gzipBytes / 1024).toFixed(1)} KB gzip`,
    );
  }
}

/** Opens each build `runs` times as a signed-in user, builds alternating, and prints each one's figures. */
export async function benchStartup(
  browser: Browser,
  targets: readonly StartupTarget[],
  userid: number,
  runs = 7,
): Promise<Map<string, StartupLoad[]>> {
  const loads = new Map<string, StartupLoad[]>(targets.map((target) => [target.label, []]));
  for (let run = 0; run < runs; run++) {
    // Alternate which build goes first, so that neither always follows the other.
    const order = run % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) {
      const { context, page } = await openSignedIn(browser, target.appUrl, userid, throttle);
      try {
        loads.get(target.label)!.push(await readStartupLoad(page));
      } finally {
        await context.close();
      }
    }
  }
  for (const target of targets) printTarget(target.label, loads.get(target.label)!);
  return loads;
}
