import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneSession, readPreference } from './app';
import { openAppForTimers, startOfTest } from './timerPages';
import { pullDown } from './touch';

const phone = phoneSession();

async function openHome() {
  const { page } = await openAppForTimers(phone, 1);
  await page.getByRole('region', { name: '打坐概览' }).waitFor();
  return page;
}

const todayTotal = () => phone.page().getByTestId('todayTotal').textContent();

/** Whether the header video plays, and its position, read in one go. */
const headerVideo = (page: Page) =>
  page
    .locator('.home-header video')
    .evaluate((video: HTMLVideoElement) => ({ playing: !video.paused, time: video.currentTime }));

/** Hides or shows the browser tab, which the browser build takes for the app going to the background. */
const setBackground = (page: Page, hidden: boolean) =>
  page.evaluate((toHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (toHidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

describe('home', () => {
  it("after a 61-second count-down from a tile, pulling the list down shows today's total", async () => {
    const page = await openHome();
    await page.getByText('0/60分钟').waitFor();
    expect(await todayTotal()).toBe('0');

    await page.getByRole('button', { name: /^双盘打坐\s*双盘打坐计时/ }).click();
    await page.getByRole('button', { name: '10分钟' }).click();
    await page.clock.pauseAt(new Date(startOfTest.getTime() + 60_000));
    await page.getByRole('button', { name: '开始计时' }).click();
    await page.clock.fastForward(61_000);
    await page.getByRole('button', { name: '停止计时' }).click();
    await page.getByText('记录已保存，时长：61 秒').waitFor();
    // The pull's spring animation runs on animation frames, which a paused clock holds back.
    await page.clock.resume();

    // The system back action: the home page beneath keeps the totals it had.
    await page.keyboard.press('Escape');
    await page.getByRole('tablist', { name: '计时方式' }).waitFor({ state: 'detached' });
    expect(await todayTotal()).toBe('0');
    // Uncovered, the tab shell stands where it stood: its slide-in does not run a second time.
    const shell = page.locator('.nav-page').first();
    expect(
      await shell.evaluate((element) =>
        element.getAnimations().map((a) => (a as CSSAnimation).animationName),
      ),
    ).toEqual([]);

    // The tap scrolled the list to bring the tile into view; a pull starts from the top.
    const list = page.locator('.home-scroll');
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
    await pullDown(page, '.home-scroll');
    // On a busy machine the two requests of the reload may take a while.
    await expect.poll(todayTotal, { timeout: 10_000 }).toMatch(/^[12]$/);
    expect(await page.getByTestId('totalRecords').textContent()).toBe('1');
    await expect.poll(() => page.getByText(/^[12]\/60分钟$/).count()).toBe(1);
  });

  it('plays the header video from its cache, changes the theme and copies the group id', async () => {
    // The readText call below needs the clipboard grant. In Chromium a grant refuses the
    // permissions it leaves out, so one that the page uses has to be on the list.
    await phone.context().grantPermissions(['clipboard-read', 'clipboard-write', 'screen-wake-lock']);
    const page = await openHome();
    const video = page.locator('.home-header video');
    await video.waitFor();
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.muted && v.loop))
      .toBe(true);
    // An object URL shows that the video plays from data the page holds, not straight from a
    // server address.
    expect(await video.getAttribute('src')).toMatch(/^blob:/);

    await page.getByRole('button', { name: '主题颜色' }).click();
    await page.getByRole('menuitemradio', { name: '蓝炁归元' }).click();
    await expect.poll(() => readPreference(page, 'app_theme')).toEqual({ type: 'string', value: 'blue' });

    await page.getByRole('button', { name: /^道友交流/ }).click();
    const sheet = page.getByRole('dialog', { name: '微信交流群' });
    // naturalWidth stays 0 until the picture has loaded, and also when loading fails.
    await expect
      .poll(() => sheet.getByRole('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await sheet.getByRole('button', { name: '复制微信号' }).click();
    await page.getByText('微信号已复制到剪贴板').waitFor();
    expect(await sheet.count()).toBe(0);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^\d+$/);
  });

  it('pauses the header video under the timer tab page and plays it again once back, the background aside', async () => {
    const page = await openHome();
    await page.clock.resume();
    await page.locator('.home-header video').waitFor();
    await expect.poll(async () => (await headerVideo(page)).playing).toBe(true);

    await page.getByRole('button', { name: /^双盘打坐\s*双盘打坐计时/ }).click();
    await page.getByRole('button', { name: '开始计时' }).waitFor();
    await expect.poll(async () => (await headerVideo(page)).playing).toBe(false);
    // Back from the background under the timers, it stays paused.
    await setBackground(page, true);
    await setBackground(page, false);
    expect((await headerVideo(page)).playing).toBe(false);

    await page.keyboard.press('Escape');
    await page.getByRole('tablist', { name: '计时方式' }).waitFor({ state: 'detached' });
    const resumedAt = await headerVideo(page);
    expect(resumedAt.playing).toBe(true);
    await expect.poll(async () => (await headerVideo(page)).time).toBeGreaterThan(resumedAt.time);

    // Shown, it goes with the app to the background and comes back with it.
    await setBackground(page, true);
    expect((await headerVideo(page)).playing).toBe(false);
    await setBackground(page, false);
    expect((await headerVideo(page)).playing).toBe(true);
  });
});
