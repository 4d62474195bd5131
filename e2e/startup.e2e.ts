/*
 * Checks what the app shows from its first frame until a usable screen stands. A stored user id
 * decides whether the start page asks the backend, and the answer leads to the tab shell, the
 * refusal page or an offer to try again; without an id the login page follows at once.
 * Preferences, faults, held requests and frame probes must be in place before the app is opened,
 * because the first check runs during loading. Later groups cover the tab shell's back key and
 * posture menu, look for blank frames between logo and next screen, and hold the script loaded
 * before that screen to a budget.
 */
import { describe, expect, it } from 'vitest';
import { devices } from 'playwright-core';
import { openStart, readStartupLoad, startScriptBudgetKb, totalKb } from '../scripts/startupLoad';
import type { BrowserContext, Page } from 'playwright-core';
import {
  devApi,
  exitCount,
  holdChunks,
  leaveAndReturnToApp,
  openApp,
  openAppSignedIn,
  openShellSignedIn,
  readPreference,
  seedPreferences,
  seedUser,
  phoneSession,
  snapshot,
} from './app';
import { appUrl } from './ports';

const phone = phoneSession();

const retryText = '网络连接超时，点击重试';

/**
 * Takes the last page in the stack that is not marked as covered. `getAttribute` waits for such a
 * page, so a stack that is still empty does not give null at once.
 */
const currentRoute = () =>
  phone.page().locator('.nav-page:not(.nav-page-covered)').last().getAttribute('data-route');

describe('start-up', () => {
  it('a fresh install replaces the start page by the WeChat login page', async () => {
    const page = phone.page();
    await openApp(page);
    await page.getByRole('button', { name: '微信一键登录(推荐)' }).waitFor();
    expect(await currentRoute()).toBe('/LoginPage');
    // One page in the stack means the start page was replaced, not covered, so Back cannot return
    // to it.
    expect(await page.locator('.nav-page').count()).toBe(1);
    const requests = await devApi<unknown[]>('GET', '/__dev/requests');
    // With no user id stored there is nobody to check, and the login page must come up without a
    // single request to the backend.
    expect(requests).toEqual([]);
  });

  it('a stored user with status 1 opens the tab shell on the first tab', async () => {
    const { page, userid } = await openShellSignedIn(phone, { nickName: '静心' });
    await expect.poll(currentRoute).toBe('/IndexPage');
    expect(await page.getByRole('button', { name: '首页' }).getAttribute('aria-current')).toBe('page');
    const requests = await devApi<{ path: string; query: Record<string, string> }[]>(
      'GET',
      '/__dev/requests',
    );
    // The start page asks once; the home tab's own requests (and its header video) follow.
    expect(requests.map((r) => [r.path, r.query])[0]).toEqual([
      '/api/api.php',
      { q: 'userinfo', userid: String(userid) },
    ]);
    // The path filter leaves out requests such as the header video. Sorting is needed because the
    // home tab's requests may arrive in varying order.
    const backendOperations = async () =>
      (await devApi<typeof requests>('GET', '/__dev/requests'))
        .filter((r) => r.path === '/api/api.php')
        .map((r) => r.query.q)
        .sort();
    // `userinfo` is expected twice, once for the start page's check and once more after the shell
    // has opened. A third request or a missing one fails the comparison.
    await expect.poll(backendOperations).toEqual(['dailyquote', 'indexdata', 'userinfo', 'userinfo']);
  });

  it('a stored user whose account is refused sees "禁止登录"; Back leads to the WeChat login page', async () => {
    const userid = await seedUser({ status: 0 });
    // An account that signed in before, and so agreed to the privacy policy then.
    await seedPreferences(phone.context(), {
      userid: { type: 'int', value: userid },
      privacyAgreed: { type: 'bool', value: true },
    });
    const page = phone.page();
    await openApp(page);
    await page.getByRole('heading', { name: '禁止登录' }).waitFor();
    await expect.poll(currentRoute).toBe('/disable');
    await snapshot(page, 'start-refused');

    await page.keyboard.press('Escape');
    await expect.poll(currentRoute).toBe('/LoginPage');
    await page.getByRole('button', { name: '微信一键登录(推荐)' }).waitFor();
    // Counts direct children of the app's own stack, so the refusal page must have been replaced
    // and not left beneath the login page.
    expect(await page.locator('#root > .nav-stack > .nav-page').count()).toBe(1);
  });

  // Three kinds of bad answer must end the same way: valid JSON with a status of the wrong type,
  // an error status, and a body that is not JSON. The text "1" matters because a loose comparison
  // would take it for the number 1 and sign the user in.
  it.each([
    {
      what: 'a status given as the text "1"',
      fault: { body: '{"status":"1","nickName":"a","avatar":"","city":"","level":1}' },
    },
    { what: 'the backend failing', fault: { status: 500 } },
    {
      what: 'an HTML page instead of JSON',
      fault: { contentType: 'text/html; charset=utf-8', body: '<html>busy</html>' },
    },
  ])('with $what the start page offers to try again', async ({ fault }) => {
    const userid = await seedUser();
    // Set before the app opens so that the very first check meets it. The fault applies to one
    // `userinfo` request, which lets the later tap succeed without any clean-up.
    await devApi('POST', '/__dev/fault', { path: '/api/api.php', q: 'userinfo', ...fault });
    await seedPreferences(phone.context(), { userid: { type: 'int', value: userid } });
    const page = phone.page();
    await openApp(page);
    await page.getByRole('button', { name: retryText }).waitFor();
    // The route is still the start page's: a failed check is not treated as a refusal and does not
    // sign the user out.
    expect(await currentRoute()).toBe('/');
    // The fault was used up: the backend answers again.
    await page.getByRole('button', { name: retryText }).click();
    await page.getByRole('navigation', { name: '主导航' }).waitFor();
  });

  it('with the backend unreachable the start page offers to try again; once it is back, a tap opens the tab shell', async () => {
    const userid = await seedUser();
    await seedPreferences(phone.context(), { userid: { type: 'int', value: userid } });
    const page = phone.page();
    // Cuts off this one request and leaves the app's own scripts and pages loadable. It must be
    // registered before the app opens, or the first check would get through.
    await page.route('**/api/api.php?q=userinfo*', (route) => route.abort('internetdisconnected'));
    await openApp(page);
    const retry = page.getByRole('button', { name: retryText });
    // Leaves room for a check that uses up its full 10 s before the offer appears.
    await retry.waitFor({ timeout: 11_000 });
    await snapshot(page, 'start-unreachable');
    expect(await currentRoute()).toBe('/');

    // The pattern has to equal the one given to `route`, and the block must be gone before the
    // tap, or the second check would fail too.
    await page.unroute('**/api/api.php?q=userinfo*');
    await retry.click();
    await page.getByRole('navigation', { name: '主导航' }).waitFor();
    expect(await currentRoute()).toBe('/IndexPage');
  });

  it('a backend that never answers: the check ends after 10 s with the offer to try again', async () => {
    const userid = await seedUser();
    await seedPreferences(phone.context(), { userid: { type: 'int', value: userid } });
    const page = phone.page();
    // Installed before the app loads so that the time limit is set on the controlled clock and the
    // test need not wait 10 real seconds.
    await page.clock.install();
    // Held until the page gives up on it.
    await page.route('**/api/api.php?q=userinfo*', () => {});
    // Starts listening before the app opens; created afterwards, it could miss a request already
    // sent and wait in vain. It is awaited before the clock is moved, so the limit is already
    // running.
    const asked = page.waitForRequest((request) => request.url().includes('q=userinfo'));
    await openApp(page);
    await asked;
    const retry = page.getByRole('button', { name: retryText });
    // Two steps pin the limit from both sides: after 9 900 ms there must be no button yet, and the
    // further 100 ms complete the 10 000 ms.
    await page.clock.runFor(9_900);
    expect(await retry.count()).toBe(0);
    await page.clock.runFor(100);
    await retry.waitFor();
    expect(await currentRoute()).toBe('/');
  });

  it('the app back in the foreground after a failed check checks again', async () => {
    const userid = await seedUser();
    await seedPreferences(phone.context(), { userid: { type: 'int', value: userid } });
    const page = phone.page();
    await page.route('**/api/api.php?q=userinfo*', (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await page.getByRole('button', { name: retryText }).waitFor();
    // The connection is restored before the app returns, and no button is tapped, so the return
    // alone has to start the new check.
    await page.unroute('**/api/api.php?q=userinfo*');
    await leaveAndReturnToApp(page);
    await page.getByRole('navigation', { name: '主导航' }).waitFor();
    expect(await currentRoute()).toBe('/IndexPage');
  });
});

describe('tab shell', () => {
  async function openShell() {
    const { page } = await openShellSignedIn(
      phone,
      {},
      // The heart-rate tab explains its Bluetooth use once; that was done in an earlier session.
      { bluetooth_permission_explained: { type: 'bool', value: true } },
    );
    return page;
  }

  it('back on the heart-rate tab returns to the first tab, and back there leaves the app', async () => {
    const page = await openShell();
    await page.getByRole('button', { name: '心率' }).click();
    await page.getByRole('heading', { name: '心率设备' }).waitFor();
    await page.keyboard.press('Escape');
    await expect
      .poll(() => page.getByRole('button', { name: '首页' }).getAttribute('aria-current'))
      .toBe('page');
    expect(await page.getByRole('heading', { name: '心率设备' }).count()).toBe(0);

    // Establishes that the first Back was used up by the change of tab. The count of 1 below can
    // then come from the second press alone.
    expect(await exitCount(page)).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => exitCount(page)).toBe(1);
    // Leaving the app does not take the shell off the stack.
    expect(await currentRoute()).toBe('/IndexPage');
  });

  it('the posture menu stores the chosen type and opens the timers', async () => {
    const page = await openShell();
    await page.getByRole('button', { name: '开始' }).click();
    const menu = page.getByRole('dialog', { name: '选择打坐' });
    await menu.waitFor();
    // The start button sits among the tabs but opens a dialog; the home tab has to stay the
    // current one behind it.
    expect(await page.getByRole('button', { name: '首页' }).getAttribute('aria-current')).toBe('page');
    await menu.getByRole('button', { name: '散盘打坐' }).click();
    await expect.poll(currentRoute).toBe('/TimeCountTab');
    // Read once after the route has changed, so the type must be stored before the timer page is
    // on top.
    expect(await readPreference(page, 'dzClass')).toEqual({ type: 'string', value: '散盘打坐' });
  });

  it('tapping outside the posture menu closes it and stores nothing', async () => {
    const page = await openShell();
    await page.getByRole('button', { name: '开始' }).click();
    await page.getByRole('dialog', { name: '选择打坐' }).waitFor();
    // A point outside the dialog. The wait above matters: a click before the menu is up would land
    // on the home page and close nothing.
    await page.mouse.click(20, 200);
    await page.getByRole('dialog', { name: '选择打坐' }).waitFor({ state: 'detached' });
    expect(await readPreference(page, 'dzClass')).toBeUndefined();
    expect(await currentRoute()).toBe('/IndexPage');
  });
});

/**
 * Notes, in every frame from the first one on, whether it shows the start page's logo or the screen that
 * follows it (`screen`, once inside the window: a page that slides in starts beyond its right edge). A
 * frame with neither is blank.
 */
async function watchFrames(context: BrowserContext, screen: string): Promise<void> {
  // An init script runs before the page's own scripts, so call this before opening the app. The
  // function is sent to the browser as text and cannot see variables of this module, hence the
  // selector travels as an argument.
  await context.addInitScript((selector: string) => {
    const frames: { logo: boolean; screen: boolean }[] = [];
    // Kept on `window` so that a later `evaluate` can fetch the list; a navigation starts a new
    // one.
    (window as unknown as { velnoriFrames: typeof frames }).velnoriFrames = frames;
    const shown = (element: Element | null) => {
      if (element === null || getComputedStyle(element).visibility !== 'visible') return false;
      const box = element.getBoundingClientRect();
      // Leaves a margin of one pixel at both sides. In a window 390 wide, a page waiting at left
      // 390 is not shown, while at 388 it is.
      return box.height > 0 && box.left < innerWidth - 1 && box.right > 1;
    };
    const note = () => {
      // While the head is still being parsed there is no body to draw. Such frames are skipped,
      // otherwise they would count as blank.
      if (document.body !== null) {
        // More than one logo may exist while the start page takes over from the HTML, and one in
        // sight is enough.
        const logos = [...document.querySelectorAll('img[alt="Velnori"]')];
        frames.push({ logo: logos.some(shown), screen: shown(document.querySelector(selector)) });
      }
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  }, screen);
}

/** The frames noted so far, once the page of route `route` stands in place. */
async function framesUntilInPlace(page: Page, route: string): Promise<{ logo: boolean; screen: boolean }[]> {
  // A page not yet in the document gives undefined, which is not 0, so the wait covers both its
  // arrival and the end of its slide.
  await page.waitForFunction(
    (name) => document.querySelector(`.nav-page[data-route="${name}"]`)?.getBoundingClientRect().left === 0,
    route,
  );
  return page.evaluate(
    () => (window as unknown as { velnoriFrames: { logo: boolean; screen: boolean }[] }).velnoriFrames,
  );
}

describe('the first frames', () => {
  it('show the logo from the HTML itself, before any script has run, where the start page then draws it', async () => {
    // Switching scripts off needs a context of its own. The viewport comes after the device's
    // settings to override theirs, and the two logo positions can be compared only if both windows
    // have the same size.
    const noScript = await phone
      .context()
      .browser()!
      .newContext({
        ...devices['Pixel 7'],
        viewport: { width: 390, height: 844 },
        javaScriptEnabled: false,
      });
    try {
      const bare = await noScript.newPage();
      await bare.goto(appUrl());
      const staticLogo = bare.getByRole('img', { name: 'Velnori' });
      await staticLogo.waitFor();
      const drawnByHtml = await staticLogo.boundingBox();
      expect(drawnByHtml).toMatchObject({ height: 100 });

      // The same look, once the start page has taken it over (the check fails, so it stays).
      const userid = await seedUser();
      // A failed check keeps the start page up. With a good answer the shell would slide over the
      // logo before it could be measured.
      await devApi('POST', '/__dev/fault', { path: '/api/api.php', q: 'userinfo', status: 500 });
      await seedPreferences(phone.context(), { userid: { type: 'int', value: userid } });
      const page = phone.page();
      await openApp(page);
      const mountedLogo = page.locator('.nav-page[data-route="/"]').getByRole('img', { name: 'Velnori' });
      await mountedLogo.waitFor();
      // Position and size must all be equal, so the logo does not jump when the start page
      // replaces the static markup.
      expect(await mountedLogo.boundingBox()).toEqual(drawnByHtml);
      // One logo left means that the static one was taken over and does not remain beside the
      // mounted one.
      expect(await page.getByRole('img', { name: 'Velnori' }).count()).toBe(1);
    } finally {
      await noScript.close();
    }
  });

  it('of a fresh install keep the logo in sight while the login page’s module is held back, and until that page has slid in', async () => {
    const page = phone.page();
    await watchFrames(phone.context(), 'button.login-wechat');
    // Holds requests for chunks whose name starts with `loginPage-`. It must be set before the app
    // opens, as the module is asked for during start-up.
    const login = await holdChunks(page, /^loginPage-/);
    await openApp(page);
    // Makes sure the module really is being held. Without this the logo could be checked at a
    // moment when nothing was delayed yet.
    await expect.poll(() => login.asked().length).toBeGreaterThan(0);
    const logo = page.locator('img[alt="Velnori"]');
    expect(await logo.isVisible()).toBe(true);
    await snapshot(page, 'start-fresh-login-held');
    login.release();
    const frames = await framesUntilInPlace(page, '/LoginPage');
    // Comparing the blank frames with an empty list, not just their number with 0, prints the
    // offending frames on failure.
    expect(frames.filter((frame) => !frame.logo && !frame.screen)).toEqual([]);
    // At least one frame must show both, which proves that the page slides in over the logo and
    // does not switch abruptly.
    expect(frames.some((frame) => frame.logo && frame.screen)).toBe(true);
    // Once the login page stands in place, the start page is gone.
    await expect.poll(() => logo.count()).toBe(0);
    expect(await page.locator('.nav-page').count()).toBe(1);
  });

  it('of a fresh install show the login page before its consent dialog, which comes in a later frame', async () => {
    // A probe like `watchFrames`, but it notes presence in the document and not visibility. Both
    // write to the same `window` property with different shapes, so a page should carry one of
    // them.
    await phone.context().addInitScript(() => {
      const frames: { page: boolean; consent: boolean }[] = [];
      (window as unknown as { velnoriFrames: typeof frames }).velnoriFrames = frames;
      const note = () => {
        frames.push({
          page: document.querySelector('button.login-wechat') !== null,
          consent: document.querySelector('button.consent-agree') !== null,
        });
        requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    const page = phone.page();
    await openApp(page);
    await page.getByRole('dialog', { name: '隐私政策与用户协议' }).waitFor();
    const frames = await page.evaluate(
      () => (window as unknown as { velnoriFrames: { page: boolean; consent: boolean }[] }).velnoriFrames,
    );
    // If the login page was never noted, the index is -1 and `frames[-1]` is undefined, so the
    // next comparison fails instead of passing by accident.
    const first = frames.findIndex((frame) => frame.page);
    expect(frames[first]).toEqual({ page: true, consent: false });
    expect(frames.slice(first).some((frame) => frame.consent)).toBe(true);
  });

  it('of a signed-in start show the logo until the tab shell slides in over it', async () => {
    // The navigation bar stands for the tab shell, as the start page has none.
    const bar = 'nav[aria-label="主导航"]';
    await watchFrames(phone.context(), bar);
    const { page } = await openAppSignedIn(phone);
    const frames = await framesUntilInPlace(page, '/IndexPage');
    expect(frames.filter((frame) => !frame.logo && !frame.screen)).toEqual([]);
    expect(frames.some((frame) => frame.logo && frame.screen)).toBe(true);
  });

  // `$start` and `$screen` are filled in by the test runner from each row, whereas
  // `${startScriptBudgetKb}` is put in by JavaScript when the title is built.
  it.each([
    { start: 'a signed-in start', screen: 'the tab shell', signedIn: true },
    { start: 'a fresh install', screen: 'the login page', signedIn: false },
  ])(
    `of $start load at most ${startScriptBudgetKb} KB of script (gzip) before $screen`,
    async ({ signedIn }) => {
      // Without a user id the start is that of a fresh install, so one body serves both rows.
      const userid = signedIn ? await seedUser() : undefined;
      const { context, page } = await openStart(phone.context().browser()!, appUrl(), {
        userid,
        throttle: 1,
      });
      try {
        const load = await readStartupLoad(page);
        // Becomes the failure message, so a broken budget names the scripts that make it up: 10
        // 240 bytes are listed as 10.0 KB.
        const files = load.beforeScreen.map(
          (file) => `${file.path} ${(file.gzipBytes / 1024).toFixed(1)} KB`,
        );
        expect(totalKb(load.beforeScreen, 'gzipBytes'), files.join(', ')).toBeLessThanOrEqual(
          startScriptBudgetKb,
        );
      } finally {
        // `openStart` hands over a context of its own besides the phone's, so it is closed here
        // even when the budget check throws.
        await context.close();
      }
    },
  );
});
