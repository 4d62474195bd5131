import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { decodeValue, encodeValue, type StoredValue } from '../src/platform/preferences/storedValue';
import type { RouteName } from '../src/app/navigation/routeNames';
import { appUrl, standInUrl } from './ports';

/** One Chromium for a test file, a fresh phone-sized context (its own storage) for each test. */
export function phoneSession(): {
  page: () => Page;
  context: () => BrowserContext;
  /** Another phone beside the first, with storage of its own; closed with the test. */
  secondPhone: () => Promise<BrowserContext>;
} {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const others: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await devApi('POST', '/__dev/reset');
    context = await browser!.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
    // The browser build cannot close its tab; it announces leaving the app instead.
    await context.addInitScript(() => {
      window.addEventListener('velnori:exit', () => {
        const counted = window as unknown as { velnoriExits?: number };
        counted.velnoriExits = (counted.velnoriExits ?? 0) + 1;
      });
    });
    page = await context.newPage();
  });
  afterEach(async () => {
    // A chunk a test held back may still be on its way: its handler's reply is dropped, not raised.
    for (const open of context?.pages() ?? []) await open.unrouteAll({ behavior: 'ignoreErrors' });
    await context?.close();
    for (const other of others.splice(0)) await other.close();
  });
  return {
    page: () => page!,
    context: () => context!,
    secondPhone: async () => {
      const other = await browser!.newContext({
        ...devices['Pixel 7'],
        viewport: { width: 390, height: 844 },
      });
      others.push(other);
      return other;
    },
  };
}

export async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl());
}

export async function devApi<T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const response = await fetch(standInUrl() + path, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

export async function seedUser(user: Record<string, unknown> = {}): Promise<number> {
  const { userid } = await devApi<{ userid: number }>('POST', '/__dev/users', { nickName: '禅友', ...user });
  return userid;
}

/** Capacitor's web preference store keeps each key in localStorage under this prefix. */
const preferencePrefix = 'CapacitorStorage.';

/** Stores preferences before the app's first script runs, as an earlier session of the app would have. */
export async function seedPreferences(
  context: BrowserContext,
  values: Record<string, StoredValue>,
): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [preferencePrefix + key, encodeValue(value)]);
  await context.addInitScript((pairs: string[][]) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, text] of pairs) localStorage.setItem(key, text);
  }, entries);
}

/** Seeds a user, stores their id (and `preferences`) on the phone and opens the app. */
export async function openAppSignedIn(
  session: { page: () => Page; context: () => BrowserContext },
  user: Record<string, unknown> = {},
  preferences: Record<string, StoredValue> = {},
): Promise<{ page: Page; userid: number }> {
  const userid = await seedUser(user);
  await seedPreferences(session.context(), { userid: { type: 'int', value: userid }, ...preferences });
  const page = session.page();
  await openApp(page);
  return { page, userid };
}

/** As `openAppSignedIn`, and waits for the tab shell. */
export async function openShellSignedIn(
  session: { page: () => Page; context: () => BrowserContext },
  user: Record<string, unknown> = {},
  preferences: Record<string, StoredValue> = {},
): Promise<{ page: Page; userid: number }> {
  const opened = await openAppSignedIn(session, user, preferences);
  await opened.page.getByRole('navigation', { name: '主导航' }).waitFor();
  return opened;
}

export async function readPreference(page: Page, key: string): Promise<StoredValue | undefined> {
  const text = await page.evaluate((name) => localStorage.getItem(name), preferencePrefix + key);
  return text === null ? undefined : decodeValue(text);
}

/**
 * The app goes to the background and comes back, as when the user switches to another app and back: the
 * browser build takes a hidden page for the background, and a page shown again for the foreground.
 */
export async function leaveAndReturnToApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
    window.dispatchEvent(new PageTransitionEvent('pageshow'));
  });
}

/** How often the app asked to be left since the page loaded. */
export function exitCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { velnoriExits?: number }).velnoriExits ?? 0);
}

/**
 * Opens a page by route name through the browser-test build's hook (also one no screen links to), with the
 * route's arguments where it takes some.
 */
export function openRoute(page: Page, name: RouteName, args?: Record<string, unknown>): Promise<void> {
  return page.evaluate(([route, routeArgs]) => window.velnoriOpenRoute!(route, routeArgs), [
    name,
    args,
  ] as const);
}

/** With E2E_SCREENSHOTS=<folder>, a picture of the screen once its transitions have ended. */
export async function snapshot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SCREENSHOTS;
  if (!folder) return;
  // Spinners turn for ever; only transitions and other finite animations are waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/** The route of the app stack's top page (frames inside pages keep stacks of their own). */
export function topRoute(page: Page): Promise<string | null> {
  return page
    .locator('.nav-stack')
    .first()
    .locator(':scope > .nav-page:not(.nav-page-covered)')
    .last()
    .getAttribute('data-route');
}

/** The videos of the pages opened over the tab shell: the home tab beneath keeps its header video (paused). */
export const openedPageVideos = 'video:not(.home-header video)';

/**
 * Holds back every script of the app that contains `marker` until `release` is called, as a slow
 * network would hold a chunk loaded after start-up. `held` tells whether one has been asked for.
 */
export function holdScript(
  page: Page,
  marker: string,
): Promise<{ release: () => void; held: () => boolean; asked: () => string[] }> {
  return holdScripts(page, (_path, body) => body.includes(marker));
}

/**
 * As `holdScript`, for the chunks whose file name (e.g. "laterServices-abc.js") matches `name`: what a
 * start loads after its first screen, named by the module each chunk is made for.
 */
export function holdChunks(
  page: Page,
  name: RegExp,
): Promise<{ release: () => void; held: () => boolean; asked: () => string[] }> {
  return holdScripts(page, (path) => name.test(path.slice(path.lastIndexOf('/') + 1)));
}

/** `asked` lists the paths of the scripts held so far, in the order they were asked for. */
async function holdScripts(
  page: Page,
  holds: (path: string, body: string) => boolean,
): Promise<{ release: () => void; held: () => boolean; asked: () => string[] }> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    const path = new URL(route.request().url()).pathname;
    if (holds(path, body)) {
      asked.push(path);
      await released;
    }
    await route.fulfill({ response, body });
  });
  return { release, held: () => asked.length > 0, asked: () => [...asked] };
}
