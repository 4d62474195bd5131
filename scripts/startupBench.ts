// The start-up figures of `npm run bench`, the two starts side by side: a fresh install to its login
// page (with the consent dialog it opens with) and a signed-in user to the tab shell. For each, the
// script loaded before the screen, the first paint, the frame that showed the screen and the moment it
// could take a tap, with the CPU slowed four times (median of 9), and the chunks loaded before it.
// Given several builds, their runs alternate, so that each sees the same machine.
import type { Browser } from 'playwright-core';
import {
  openStart,
  readStartupLoad,
  startScriptBudgetKb,
  totalKb,
  type StartKind,
  type StartupLoad,
} from './startupLoad';

export interface StartupTarget {
  label: string;
  appUrl: string;
}

const throttle = 4;
const kinds: readonly StartKind[] = ['fresh', 'signedIn'];
const kindTitles: Record<StartKind, string> = {
  fresh: 'fresh → login page',
  signedIn: 'signed in → tab shell',
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const columnWidth = 26;

function row(title: string, cells: readonly string[]): string {
  return `  ${title.padEnd(32)}${cells.map((cell) => cell.padEnd(columnWidth)).join('')}`.trimEnd();
}

function printTarget(label: string, loads: Record<StartKind, StartupLoad[]>): void {
  const each = (cell: (runs: StartupLoad[]) => string) => kinds.map((kind) => cell(loads[kind]));
  const ms = (read: (load: StartupLoad) => number | undefined) => (runs: StartupLoad[]) => {
    const values = runs.map(read).filter((value) => value !== undefined);
    return values.length === 0 ? '—' : `${median(values).toFixed(0)} ms`;
  };
  const kb =
    (read: (load: StartupLoad) => StartupLoad['beforeStartPage'], kind: 'gzipBytes' | 'rawBytes') =>
    (runs: StartupLoad[]) => {
      const files = read(runs.at(-1)!);
      return files === undefined ? '—' : `${totalKb(files, kind).toFixed(1)} KB`;
    };
  console.log(`Start-up of ${label}, CPU ${throttle}× slower, median of ${loads.fresh.length}:`);
  console.log(
    row(
      '',
      kinds.map((kind) => kindTitles[kind]),
    ),
  );
  console.log(
    row(
      `script before it, gzip`,
      each(kb((load) => load.beforeScreen, 'gzipBytes')).map(
        (cell) => `${cell} (limit ${startScriptBudgetKb})`,
      ),
    ),
  );
  console.log(row('script before it, raw', each(kb((load) => load.beforeScreen, 'rawBytes'))));
  console.log(row('script before the start page', each(kb((load) => load.beforeStartPage, 'gzipBytes'))));
  console.log(row('first paint', each(ms((load) => load.firstPaintMs))));
  console.log(row('first contentful paint', each(ms((load) => load.firstContentfulPaintMs))));
  console.log(row('start page drawn', each(ms((load) => load.startPageMs))));
  console.log(row('screen drawn', each(ms((load) => load.screenMs))));
  console.log(row('screen takes a tap', each(ms((load) => load.screenUsableMs))));
  for (const kind of kinds) {
    const runs = loads[kind];
    console.log(`  ${kindTitles[kind]}, runs (drawn): ${runs.map((l) => l.screenMs.toFixed(0)).join(', ')}`);
    console.log(`  ${kindTitles[kind]}, chunks loaded before it:`);
    for (const file of runs.at(-1)!.beforeScreen) {
      console.log(
        `    ${file.path}  ${(file.rawBytes / 1024).toFixed(1)} KB raw, ${(file.gzipBytes / 1024).toFixed(1)} KB gzip`,
      );
    }
  }
}

/**
 * Opens each build `runs` times for each start (a fresh install, and `userid` signed in), builds
 * alternating, and prints each one's figures.
 */
export async function benchStartup(
  browser: Browser,
  targets: readonly StartupTarget[],
  userid: number,
  runs = 9,
): Promise<Map<string, Record<StartKind, StartupLoad[]>>> {
  const loads = new Map<string, Record<StartKind, StartupLoad[]>>(
    targets.map((target) => [target.label, { fresh: [], signedIn: [] }]),
  );
  for (let run = 0; run < runs; run++) {
    // Alternate which build goes first, so that neither always follows the other.
    const order = run % 2 === 0 ? targets : [...targets].reverse();
    for (const kind of kinds) {
      for (const target of order) {
        const { context, page } = await openStart(browser, target.appUrl, {
          userid: kind === 'signedIn' ? userid : undefined,
          throttle,
        });
        try {
          loads.get(target.label)![kind].push(await readStartupLoad(page));
        } finally {
          await context.close();
        }
      }
    }
  }
  for (const target of targets) printTarget(target.label, loads.get(target.label)!);
  return loads;
}
