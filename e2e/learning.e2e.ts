import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devApi, openShellSignedIn, openedPageVideos, openRoute, phoneSession, snapshot } from './app';

const phone = phoneSession();

const signedIn = async (): Promise<Page> => (await openShellSignedIn(phone)).page;

/**
 * A mark that is not set reads as 'none', so a removed mark can be compared like any other value.
 */
const documentMark = (page: Page, name: 'secureWindow' | 'orientation') =>
  page.evaluate((key) => document.documentElement.dataset[key] ?? 'none', name);

const videoPlaying = (page: Page) =>
  page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(selector);
    // A `readyState` of 2 or more means the current frame is available; `paused` alone turns false
    // as soon as play is requested, before there is a picture.
    return video !== null && !video.paused && video.readyState >= 2;
  }, openedPageVideos);

describe('courses and meditation videos', () => {
  it('the course list plays an episode with capture blocked, in landscape full screen, and back', async () => {
    const page = await signedIn();
    await openRoute(page, '/course');
    await page.getByText('共3集课程（已完结）').waitFor();
    await snapshot(page, 'course-list');

    await page.getByRole('button', { name: /第二集 单盘与双盘/ }).tap();
    await page.getByRole('heading', { name: '第二集 单盘与双盘' }).waitFor();
    await expect.poll(() => videoPlaying(page), { timeout: 10_000 }).toBe(true);
    // The mark must be on while the episode plays, and the check after going back proves that it
    // is taken off again.
    expect(await documentMark(page, 'secureWindow')).toBe('on');
    await snapshot(page, 'course-player');

    await page.getByRole('button', { name: '全屏' }).tap();
    expect(await documentMark(page, 'orientation')).toBe('landscape-both-sides');
    await snapshot(page, 'course-player-full');
    // One back action leads from full screen straight to the list, without a stop at the small
    // player.
    await page.keyboard.press('Escape');
    await page.getByText('共3集课程（已完结）').waitFor();
    // Polled because the list's text can be found before the player has finished cleaning up.
    await expect.poll(() => documentMark(page, 'secureWindow')).toBe('none');
    expect(await documentMark(page, 'orientation')).toBe('portrait');
    // No video element may stay behind, as it could go on playing under the list.
    expect(await page.locator(openedPageVideos).count()).toBe(0);
  });

  it('a failed course list offers "重新加载"', async () => {
    const page = await signedIn();
    // Planted after sign-in and before the route opens, so the list's first request meets it. The
    // retry below expects the real list, so the fault must not answer a second time.
    await devApi('POST', '/__dev/fault', { path: '/api/api.php', q: 'course', status: 500 });
    await openRoute(page, '/course');
    await page.getByText('网络请求错误: 服务器错误（500）', { exact: true }).waitFor();
    await page.getByRole('button', { name: '重新加载' }).tap();
    await page.getByText('共3集课程（已完结）').waitFor();
  });

  it('the meditation videos play from the phone, downloaded once', async () => {
    const page = await signedIn();
    await openRoute(page, '/meditation_videos');
    const grid = page.getByRole('list', { name: '冥想视频' });
    await grid.waitFor();
    // `complete` is also true for an image that failed to load; the width above 0 is what proves
    // that a cover was decoded.
    await expect
      .poll(() =>
        grid
          .locator('img')
          .evaluateAll(
            (imgs: HTMLImageElement[]) => imgs.filter((i) => i.complete && i.naturalWidth > 0).length,
          ),
      )
      .toBe(3);
    await snapshot(page, 'videos-list');

    // Reads the log afresh at each call and counts requests for this one file, so the total covers
    // both openings of the video.
    const downloads = async () =>
      (await devApi<{ path: string }[]>('GET', '/__dev/requests')).filter(
        (request) => request.path === '/APP/video/meditation1.mp4',
      ).length;
    await grid.getByRole('button', { name: '晨间静坐' }).tap();
    await expect.poll(() => videoPlaying(page), { timeout: 10_000 }).toBe(true);
    // A `blob:` source shows that the player reads data already held in the browser and does not
    // stream from the server.
    expect(
      await page.evaluate(
        (selector) => document.querySelector<HTMLVideoElement>(selector)?.src,
        openedPageVideos,
      ),
    ).toMatch(/^blob:/);
    await snapshot(page, 'videos-player');
    await page.getByRole('button', { name: '返回' }).tap();
    await grid.waitFor();
    await grid.getByRole('button', { name: '晨间静坐' }).tap();
    await expect.poll(() => videoPlaying(page), { timeout: 10_000 }).toBe(true);
    // The video has been opened twice by now, so a count of 1 means the second opening used the
    // stored copy.
    expect(await downloads()).toBe(1);
  });

  it('a portal page saved in place of a video is not kept: "重试" downloads the video again and plays it', async () => {
    const page = await signedIn();
    // The answer is a web page under the video's address, as a network with a login page would
    // give.
    await devApi('POST', '/__dev/fault', {
      path: '/APP/video/meditation1.mp4',
      body: '<html><body>请先登录网络</body></html>',
      contentType: 'text/html; charset=utf-8',
    });
    await openRoute(page, '/meditation_videos');
    await page.getByRole('list', { name: '冥想视频' }).getByRole('button', { name: '晨间静坐' }).tap();
    await page.getByText('视频加载失败，请检查网络连接').waitFor();
    await page.getByRole('button', { name: '重试' }).tap();
    await expect.poll(() => videoPlaying(page), { timeout: 10_000 }).toBe(true);
    const downloads = (await devApi<{ path: string }[]>('GET', '/__dev/requests')).filter(
      (request) => request.path === '/APP/video/meditation1.mp4',
    );
    // One request brought the web page and one the video. A count of 1 would mean the wrong file
    // had been kept and used again.
    expect(downloads).toHaveLength(2);
  });

  it('a tile whose cover is loading or missing shows its spinner or icon clear of the play badge', async () => {
    const page = await signedIn();
    await devApi('POST', '/__dev/fault', {
      path: '/api/api.php',
      q: 'video',
      body: JSON.stringify([
        { img: 'APP/images/held-cover.jpg', title: '晨间静坐', videoUrl: '' },
        { img: 'APP/images/missing-cover.jpg', title: '晚间静坐', videoUrl: '' },
      ]),
    });
    // The first cover never arrives, so its tile keeps its spinner.
    await page.route(/held-cover\.jpg$/, () => {});
    await openRoute(page, '/meditation_videos');
    const tile = (title: string) =>
      page.getByRole('list', { name: '冥想视频' }).getByRole('button', { name: title });
    const spinner = tile('晨间静坐').locator('.video-cover-box > *');
    const missing = tile('晚间静坐').getByLabel('无法加载封面');
    // Both marks must be visible before measuring, because `boundingBox` gives null for an element
    // that is not.
    await spinner.waitFor();
    await missing.waitFor();
    for (const [title, mark] of [
      ['晨间静坐', spinner],
      ['晚间静坐', missing],
    ] as const) {
      const card = (await tile(title).boundingBox())!;
      const badge = (await tile(title).locator('.video-badge').boundingBox())!;
      const box = (await mark.boundingBox())!;
      // Vertical positions grow downwards, so the mark has to start at or below the badge's lower
      // edge: a badge at 10 with height 24 needs a mark at 34 or more. The next check keeps the
      // mark's lower edge inside the tile.
      expect(box.y).toBeGreaterThanOrEqual(badge.y + badge.height);
      expect(box.y + box.height).toBeLessThanOrEqual(card.y + card.height);
    }
  });
});
