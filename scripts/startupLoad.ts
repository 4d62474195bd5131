// What a start loads and when, for the two starts there are: a signed-in user's (the start page, then
// the tab shell) and a fresh install's (the start page, then the WeChat login page with its consent
// dialog). For each: the scripts that had been asked for when the start page and the screen it leads
// to were put in, the times of the first paint, of the frame that showed that screen and of the moment
// it could take a tap. Shared by `npm run bench` (scripts/startupBench.ts) and the budget checks of the
// browser tests.
import { gzipSync } from 'node:zlib';
import { devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { encodeValue } from '../src/platform/preferences/storedValue';

/** The script loaded before the tab shell, or before the login page, may not grow past this (gzip). */
export const startScriptBudgetKb = 100;

export interface ScriptFile {
  /** The path under the app's origin, e.g. "/assets/index-abc.js". */
  path: string;
  rawBytes: number;
  gzipBytes: number;
}

/** A signed-in user's start leads to the tab shell, a fresh install's to the login page. */
export type StartKind = 'signedIn' | 'fresh';

export interface StartupLoad {
  /** Navigation start to the first paint and to the first contentful paint, in ms. */
  firstPaintMs: number;
  firstContentfulPaintMs: number;
  /**
   * Navigation start to the frame that first showed the start page's markup as the page on top;
   * undefined on a fresh install, whose start page gives way to the login page before the first render
   * (it is then drawn only beneath that page, as the one it replaced).
   */
  startPageMs: number | undefined;
  /** Navigation start to the frame that first showed the screen the start leads to. */
  screenMs: number;
  /**
   * Navigation start to the moment that screen could answer a tap: a task queued in its first frame
   * has run, so the main thread had done what held it when the screen was drawn.
   */
  screenUsableMs: number;
  beforeStartPage: ScriptFile[] | undefined;
  /** What the screen waited for: the scripts asked for before it opened (see `target`). */
  beforeScreen: ScriptFile[];
}

/**
 * The markup each start waits for. The tab shell opens with its bar; the login page of a fresh install
 * shows its consent dialog in the frame after its own, and that dialog is what the user can act on.
 */
const screens = {
  startPage: '.nav-page[data-route="/"]',
  tabShell: 'nav[aria-label="主导航"]',
  loginPage: 'button.login-wechat',
  consent: 'button.consent-agree',
} as const;

type ScreenName = keyof typeof screens;

/**
 * The screen whose frame and usable moment each start reports, and what counts as loaded before it. The
 * tab shell marks the moment it opens: what was asked for before that (or before its markup went in) is
 * what it waited for, and the chunk of the first tab it then opens, drawn inside the shell after its
 * bar, is not. The login page asks for nothing of its own once its dialog is up, so whatever else was
 * asked for before the dialog could take a tap held the user back.
 */
const target: Record<StartKind, { screen: ScreenName; openedMark?: string; until: 'inserted' | 'usable' }> = {
  signedIn: { screen: 'tabShell', openedMark: 'tab-shell-opened', until: 'inserted' },
  fresh: { screen: 'consent', until: 'usable' },
};

interface ScreenMarks {
  /** When its markup entered the document, the frame that first showed it, and when it could take a tap. */
  inserted?: number;
  drawn?: number;
  usable?: number;
}

/** Written to the console once the start's screen can take a tap. */
const drawnSignal = 'velnori-startup-drawn';

/**
 * Marks, from the page's own clock, when each screen's markup first matched: a mutation observer notes
 * the insertion, the next animation frame's callback the frame that paints it, and a task queued in
 * that callback the moment the main thread was free again, the frame painted. Once the awaited screen
 * can take a tap it says so on the console: the driver listens there rather than polling the page,
 * since a poll would first have to put the driver's own script into the page, and compiling that in the
 * middle of start-up would be counted as the app's time.
 */
async function installMarks(context: BrowserContext, awaited: ScreenName): Promise<void> {
  // Given as text: a transpiled function would carry helpers the page does not have.
  await context.addInitScript(`(() => {
    const marks = {};
    window.velnoriStartupMarks = marks;
    const screens = ${JSON.stringify(screens)};
    const awaited = ${JSON.stringify(awaited)};
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(screens)) {
        if (marks[name] === undefined && document.querySelector(selector)) {
          const mark = { inserted: performance.now() };
          marks[name] = mark;
          requestAnimationFrame(() => {
            // Not the frame's own time stamp: a frame begun while a long task ran is stamped before it.
            mark.drawn = performance.now();
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              mark.usable = performance.now();
              if (name === awaited) console.debug(${JSON.stringify(drawnSignal)});
            };
            channel.port2.postMessage(null);
          });
        }
      }
    }).observe(document, { childList: true, subtree: true });
  })();`);
}

/**
 * Opens the app in a fresh phone context: as a signed-in user when `userid` is given, else as a fresh
 * install (nothing stored). `throttle` slows the CPU that many times.
 */
export async function openStart(
  browser: Browser,
  appUrl: string,
  options: { readonly userid?: number; readonly throttle: number },
): Promise<{ context: BrowserContext; page: Page }> {
  const kind: StartKind = options.userid === undefined ? 'fresh' : 'signedIn';
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
  if (options.userid !== undefined) {
    await context.addInitScript(
      (text: string) => localStorage.setItem('CapacitorStorage.userid', text),
      encodeValue({ type: 'int', value: options.userid }),
    );
  }
  await installMarks(context, target[kind].screen);
  const page = await context.newPage();
  if (options.throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.throttle });
  }
  opened.set(page, {
    kind,
    drawn: page.waitForEvent('console', {
      predicate: (message) => message.text() === drawnSignal,
      timeout: 30_000,
    }),
  });
  await page.goto(appUrl);
  return { context, page };
}

/** For each page opened by `openStart`: which start it is, and its console line saying the screen is usable. */
const opened = new WeakMap<Page, { kind: StartKind; drawn: Promise<unknown> }>();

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

/** Waits until the screen of a page opened by `openStart` is usable, then reads what it loaded and when. */
export async function readStartupLoad(page: Page): Promise<StartupLoad> {
  const start = opened.get(page);
  if (start === undefined) throw new Error('readStartupLoad: the page was not opened by openStart');
  await start.drawn;
  const { screen, openedMark, until } = target[start.kind];
  const seen = await page.evaluate((markName: string | undefined) => {
    const marks = (
      window as unknown as { velnoriStartupMarks: Partial<Record<ScreenName, Required<ScreenMarks>>> }
    ).velnoriStartupMarks;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ url: entry.name, start: entry.startTime }));
    return {
      marks,
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? -1,
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
      scripts,
      screenOpened: markName === undefined ? undefined : performance.getEntriesByName(markName)[0]?.startTime,
    };
  }, openedMark);
  const files = await Promise.all(
    seen.scripts.map(async (script) => ({
      path: new URL(script.url).pathname,
      start: script.start,
      ...(await sizeOf(script.url)),
    })),
  );
  const before = (ms: number) =>
    files
      .filter((file) => file.start < ms)
      .map(({ path, rawBytes, gzipBytes }) => ({ path, rawBytes, gzipBytes }));
  const shown = seen.marks[screen]!;
  return {
    firstPaintMs: seen.firstPaint,
    firstContentfulPaintMs: seen.firstContentfulPaint,
    startPageMs: seen.marks.startPage?.drawn,
    screenMs: shown.drawn,
    screenUsableMs: shown.usable,
    beforeStartPage: seen.marks.startPage && before(seen.marks.startPage.inserted),
    beforeScreen: before(Math.min(seen.screenOpened ?? Infinity, shown[until])),
  };
}

export function totalKb(files: readonly ScriptFile[], kind: 'rawBytes' | 'gzipBytes'): number {
  return files.reduce((sum, file) => sum + file[kind], 0) / 1024;
}
