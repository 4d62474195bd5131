// What a signed-in start loads and when: the scripts that had arrived when the start page was mounted
// and when the tab shell was, and the times of the first paint and of the tab shell. Shared by
// `npm run bench` (scripts/startupBench.ts) and the budget check of the browser tests.
import { gzipSync } from 'node:zlib';
import { devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { encodeValue } from '../src/platform/preferences/storedValue';

/** The script loaded before the tab shell may not grow past this (gzip). */
export const tabShellScriptBudgetKb = 100;

export interface ScriptFile {
  /** The path under the app's origin, e.g. "/assets/index-abc.js". */
  path: string;
  rawBytes: number;
  gzipBytes: number;
}

export interface StartupLoad {
  /** Navigation start to the first paint and to the first contentful paint, in ms. */
  firstPaintMs: number;
  firstContentfulPaintMs: number;
  /** Navigation start to the frame that first showed the start page's and the tab shell's markup. */
  startPageMs: number;
  tabShellMs: number;
  beforeStartPage: ScriptFile[];
  beforeTabShell: ScriptFile[];
}

/** The start page as the app mounts it, and the tab shell's navigation bar. */
const startPageSelector = '.nav-page[data-route="/"]';
const tabShellSelector = 'nav[aria-label="主导航"]';

interface Marks {
  /** The frames that first showed them. */
  startPage?: number;
  tabShell?: number;
  /** When their markup entered the document. */
  startPageInserted?: number;
  tabShellInserted?: number;
}

/** Written to the console once both screens have been drawn. */
const drawnSignal = 'velnori-startup-drawn';

/**
 * Marks, from the page's own clock, when each selector first matched: a mutation observer notes the
 * insertion, the next animation frame the paint that shows it. Once both are drawn it says so on the
 * console: the driver listens there rather than polling the page, since a poll would first have to
 * put the driver's own script into the page, and compiling that in the middle of start-up would be
 * counted as the app's time.
 */
async function installMarks(context: BrowserContext): Promise<void> {
  // Given as text: a transpiled function would carry helpers the page does not have.
  await context.addInitScript(`(() => {
    const marks = {};
    window.velnoriStartupMarks = marks;
    const selectors = { startPage: ${JSON.stringify(startPageSelector)}, tabShell: ${JSON.stringify(tabShellSelector)} };
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(selectors)) {
        if (marks[name] === undefined && document.querySelector(selector)) {
          marks[name] = -1;
          marks[name + 'Inserted'] = performance.now();
          requestAnimationFrame((time) => {
            marks[name] = time;
            if (marks.startPage > 0 && marks.tabShell > 0) console.debug(${JSON.stringify(drawnSignal)});
          });
        }
      }
    }).observe(document, { childList: true, subtree: true });
  })();`);
}

/** Seeds a signed-in user into a fresh phone context; `throttle` slows the CPU that many times. */
export async function openSignedIn(
  browser: Browser,
  appUrl: string,
  userid: number,
  throttle: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    (text: string) => localStorage.setItem('CapacitorStorage.userid', text),
    encodeValue({ type: 'int', value: userid }),
  );
  await installMarks(context);
  const page = await context.newPage();
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  drawn.set(
    page,
    page.waitForEvent('console', { predicate: (message) => message.text() === drawnSignal, timeout: 30_000 }),
  );
  await page.goto(appUrl);
  return { context, page };
}

/** For each page opened by `openSignedIn`: its console line saying both screens are drawn. */
const drawn = new WeakMap<Page, Promise<unknown>>();

const scriptSizes = new Map<string, Promise<{ rawBytes: number; gzipBytes: number }>>();

/** Sizes of a script as the server sends it (the same build always serves the same bytes). */
function sizeOf(url: string): Promise<{ rawBytes: number; gzipBytes: number }> {
  let size = scriptSizes.get(url);
  if (size === undefined) {
    size = fetch(url)
      .then((response) => response.arrayBuffer())
      .then((body) => ({ rawBytes: body.byteLength, gzipBytes: gzipSync(Buffer.from(body)).length }));
    scriptSizes.set(url, size);
  }
  return size;
}

/** Waits for the tab shell of a page opened by `openSignedIn`, then reads what it loaded and when. */
export async function readStartupLoad(page: Page): Promise<StartupLoad> {
  const shown = drawn.get(page);
  if (shown === undefined) throw new Error('readStartupLoad: the page was not opened by openSignedIn');
  await shown;
  const seen = await page.evaluate(() => {
    const marks = (window as unknown as { velnoriStartupMarks: Required<Marks> }).velnoriStartupMarks;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ url: entry.name, start: entry.startTime }));
    return {
      marks,
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? -1,
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
      scripts,
      tabShellOpened: performance.getEntriesByName('tab-shell-opened')[0]?.startTime,
    };
  });
  const files = await Promise.all(
    seen.scripts.map(async (script) => ({
      path: new URL(script.url).pathname,
      start: script.start,
      ...(await sizeOf(script.url)),
    })),
  );
  // What was asked for before a screen opened is what that screen waited for. The tab shell marks the
  // moment it opens: the chunk of the tab it then opens (drawn inside the shell, after its bar) is not
  // part of it, however the machine's load orders that chunk's arrival and the bar's first frame.
  const before = (ms: number) =>
    files
      .filter((file) => file.start < ms)
      .map(({ path, rawBytes, gzipBytes }) => ({ path, rawBytes, gzipBytes }));
  return {
    firstPaintMs: seen.firstPaint,
    firstContentfulPaintMs: seen.firstContentfulPaint,
    startPageMs: seen.marks.startPage,
    tabShellMs: seen.marks.tabShell,
    beforeStartPage: before(seen.marks.startPageInserted),
    beforeTabShell: before(Math.min(seen.tabShellOpened ?? Infinity, seen.marks.tabShellInserted)),
  };
}

export function totalKb(files: readonly ScriptFile[], kind: 'rawBytes' | 'gzipBytes'): number {
  return files.reduce((sum, file) => sum + file[kind], 0) / 1024;
}
