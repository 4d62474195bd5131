/*
 * Opens the focus exercises from their list and checks what each does in the browser: the moon's
 * capture block, the looping water video, the candle video kept on the phone, and the ball's
 * practice time. Each test starts from a signed-in tab shell and goes to the list by route name.
 * Leaving an exercise with Escape must bring the list back and undo what the exercise had set up.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devApi, openShellSignedIn, openedPageVideos, openRoute, phoneSession, snapshot } from './app';

const phone = phoneSession();

async function openFocusList(): Promise<Page> {
  const { page } = await openShellSignedIn(phone);
  await openRoute(page, '/focus');
  await page.getByRole('heading', { name: '专注力练习' }).waitFor();
  return page;
}

async function startExercise(page: Page, title: string): Promise<void> {
  await page.getByRole('listitem').filter({ hasText: title }).getByRole('button', { name: '立即开始' }).tap();
}

/**
 * An absent flag on the document element reads as 'off', so a page that never set it and one that
 * cleared it look the same.
 */
const secureFlag = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset.secureWindow ?? 'off');

/**
 * A `readyState` of 2 or more means that the current frame is there, so a video told to play but
 * still without data does not count. The selector is handed over as an argument because the
 * function runs in the page and cannot see this module's constants.
 */
const videoPlaying = (page: Page) =>
  page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(selector);
    return video !== null && !video.paused && video.readyState >= 2 && video.loop;
  }, openedPageVideos);

describe('focus exercises', () => {
  it('the moon shows on black with capture blocked, and leaving restores normal screenshots', async () => {
    const page = await openFocusList();
    expect(await page.getByRole('listitem').locator('h2').allTextContents()).toEqual([
      '①  观月守一',
      '② 凝视烛光',
      '③ 静听水滴',
      '④注视小球',
    ]);
    await snapshot(page, 'focus-list');
    await startExercise(page, '观月守一');
    const moon = page.getByRole('img', { name: '月亮' });
    // `naturalWidth` stays 0 until the picture has loaded, so this tells a real moon from a broken
    // image.
    await expect.poll(() => moon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await secureFlag(page)).toBe('on');
    await snapshot(page, 'focus-moon');

    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: '专注力练习' }).waitFor();
    await expect.poll(() => secureFlag(page)).toBe('off');
  });

  it('the water video streams and plays in a loop', async () => {
    const page = await openFocusList();
    await startExercise(page, '静听水滴');
    await expect.poll(() => videoPlaying(page), { timeout: 10_000 }).toBe(true);
    await snapshot(page, 'focus-water');
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: '专注力练习' }).waitFor();
    // The video must be gone from the page, not merely paused, or it could go on playing beneath
    // the list.
    expect(await page.locator(openedPageVideos).count()).toBe(0);
  });

  it('the candle is downloaded once, played from the phone, and played from there again without a download', async () => {
    const page = await openFocusList();
    const candleDownloads = async () =>
      (await devApi<{ path: string }[]>('GET', '/__dev/requests')).filter(
        (request) => request.path === '/APP/focus/lazhu.mp4',
      ).length;
    const playingFrom = () =>
      page.evaluate(
        (selector) => document.querySelector<HTMLVideoElement>(selector)?.src ?? '',
        openedPageVideos,
      );

    await startExercise(page, '凝视烛光');
    await expect.poll(() => videoPlaying(page), { timeout: 10_000 }).toBe(true);
    // In a browser the stored file plays from an in-memory address.
    expect(await playingFrom()).toMatch(/^blob:/);
    expect(await candleDownloads()).toBe(1);
    await snapshot(page, 'focus-candle');

    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: '专注力练习' }).waitFor();
    await startExercise(page, '凝视烛光');
    await expect.poll(() => videoPlaying(page), { timeout: 10_000 }).toBe(true);
    expect(await playingFrom()).toMatch(/^blob:/);
    // Still one after the second opening: the replay came from the stored file.
    expect(await candleDownloads()).toBe(1);
  });

  it('the ball circles while running and a pause shows the practice time', async () => {
    const page = await openFocusList();
    // Installed before the exercise opens, so the ball page's timers run on the clock the test
    // controls.
    await page.clock.install();
    await startExercise(page, '注视小球');
    await page.getByRole('button', { name: '开始' }).tap();
    // `runFor` fires every timer due on the way, where a fast-forward fires each at most once. 125
    // s are 2 × 60 + 5, hence 02分05秒 in the dialog.
    await page.clock.runFor(125_000);
    await snapshot(page, 'focus-ball');
    await page.getByRole('button', { name: '暂停' }).tap();
    const dialog = page.getByRole('dialog', { name: '练习时间' });
    await expect.poll(() => dialog.textContent()).toContain('02分05秒');
    await snapshot(page, 'focus-ball-time');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await page.getByRole('button', { name: '开始' }).waitFor();
  });
});
