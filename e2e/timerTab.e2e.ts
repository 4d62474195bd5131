/*
 * Follows the way between the tab shell and the timer tab page: in through the posture menu, out
 * through the back arrow or the back key. The route names of the app's stack are compared after
 * each move, so a page left behind or opened twice shows up at once. A request count tells whether
 * the home tab was loaded anew, and a separate check looks at the focus ring a closed dialog
 * leaves on its button.
 */
import { describe, expect, it } from 'vitest';
import { devApi, exitCount, openAppSignedIn, phoneSession, snapshot } from './app';

const phone = phoneSession();

/** The route names of the app's own stack, bottom first (the timer tab page's frame has a stack of its own). */
const appStack = () =>
  phone
    .page()
    .locator('#root > .nav-stack > .nav-page')
    .evaluateAll((pages) => pages.map((page) => page.getAttribute('data-route')));

/**
 * `preferences` are handed over at sign-in because the timer page picks its first tab from what is
 * stored. The wait for the tab list lets callers read the page straight away.
 */
async function openTimerTabsFromMenu(posture: string, preferences = {}) {
  const { page } = await openAppSignedIn(phone, {}, preferences);
  await page.getByRole('button', { name: '开始' }).click();
  await page.getByRole('dialog', { name: '选择打坐' }).getByRole('button', { name: posture }).click();
  await page.getByRole('tablist', { name: '计时方式' }).waitFor();
  return page;
}

describe('focus rings', () => {
  it('a tab item tapped to open a dialog shows no ring once the back key has closed the dialog', async () => {
    const { page } = await openAppSignedIn(phone);
    const start = page.getByRole('button', { name: '开始' });
    // Tapped, not clicked, since browsers decide on the ring by the kind of input that gave the
    // focus.
    await start.tap();
    const menu = page.getByRole('dialog', { name: '选择打坐' });
    await menu.waitFor();
    // The back key of the browser build is Escape: a key press, after which a focused control would show its ring.
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    // Gives false when the ring rule does not apply and otherwise the outline style, so a failure
    // prints the style found.
    const ring = await start.evaluate(
      (item) => item.matches(':focus-visible') && getComputedStyle(item).outlineStyle,
    );
    expect(ring).toBe(false);
  });
});

describe('timer tab page', () => {
  it('opens from the posture menu with its four tabs and the posture as title; the back arrow returns to the tab shell', async () => {
    const page = await openTimerTabsFromMenu('单盘打坐');
    expect(await appStack()).toEqual(['/IndexPage', '/TimeCountTab']);
    expect(await page.getByRole('tab').allTextContents()).toEqual(['正计时', '倒计时', '循环计时', '设置']);
    // Without a stored tab index the count-up timer is the one selected.
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('正计时');
    expect(await page.getByRole('heading', { name: '单盘打坐' }).count()).toBe(1);

    await page.getByRole('button', { name: '返回' }).click();
    // Polled because `evaluateAll` reads at once, and the leaving page may stay in the stack while
    // it slides out.
    await expect.poll(appStack).toEqual(['/IndexPage']);
    expect(await page.getByRole('tablist', { name: '计时方式' }).count()).toBe(0);
  });

  it('three trips out through the back arrow leave one tab shell, on its home tab loaded afresh; Back there leaves the app', async () => {
    const { page } = await openAppSignedIn(phone);
    await page.getByRole('region', { name: '打坐概览' }).waitFor();
    const summaries = async () =>
      (await devApi<{ query: { q?: string } }[]>('GET', '/__dev/requests')).filter(
        (request) => request.query.q === 'indexdata',
      ).length;
    // Sets the starting point of 1 before the trips; a first load still under way would otherwise
    // be counted as the effect of a trip.
    await expect.poll(summaries).toBe(1);
    // The first trip sets out from another tab: the shell comes back on its home tab all the same.
    await page.getByRole('button', { name: '我的' }).click();
    for (let trip = 1; trip <= 3; trip++) {
      await page.getByRole('button', { name: '开始' }).click();
      await page.getByRole('dialog', { name: '选择打坐' }).getByRole('button', { name: '单盘打坐' }).click();
      await page.getByRole('tablist', { name: '计时方式' }).waitFor();
      await page.getByRole('button', { name: '返回' }).click();
      await expect.poll(appStack).toEqual(['/IndexPage']);
      // Each trip must add exactly one summary request, so the count goes 2, 3, 4. A shell kept as
      // it was would add none, and a second one beneath might add more.
      await expect.poll(summaries).toBe(1 + trip);
    }
    expect(await page.getByRole('button', { name: '首页' }).getAttribute('aria-current')).toBe('page');
    await page.getByRole('region', { name: '打坐概览' }).waitFor();
    await snapshot(page, 'after-three-trips');

    await page.keyboard.press('Escape');
    await expect.poll(() => exitCount(page)).toBe(1);
    // After three trips there is still a single shell, and Back leaves the app at the first press.
    expect(await appStack()).toEqual(['/IndexPage']);
  });

  it('opens on the tab stored last, and the system back action returns to the shell beneath', async () => {
    // The index counts from 0, so 1 selects the second tab, the countdown.
    const page = await openTimerTabsFromMenu('双盘打坐', { setTimeTabIndex: { type: 'int', value: 1 } });
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('倒计时');
    expect(await page.getByRole('heading', { name: '双盘打坐' }).count()).toBe(1);

    await page.keyboard.press('Escape');
    await expect.poll(appStack).toEqual(['/IndexPage']);
    await page.getByRole('navigation', { name: '主导航' }).waitFor();
  });
});
