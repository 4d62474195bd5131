// The home tab's header video while the timer tab page covers it, as `npm run bench` prints it: whether
// it plays, and how far it moves on in two seconds under the timers and in two seconds once they are
// closed again. Given several builds, each is opened in turn. Called by scripts/bench.ts.
import type { Browser, Page } from 'playwright-core';
import { openStart } from './startupLoad';
import type { StartupTarget } from './startupBench';

const sampleMs = 2000;

interface VideoState {
  playing: boolean;
  time: number;
  duration: number;
}

const headerVideo = (page: Page): Promise<VideoState> =>
  page.locator('.home-header video').evaluate((video: HTMLVideoElement) => ({
    playing: !video.paused,
    time: video.currentTime,
    duration: video.duration,
  }));

/**
 * Whether it plays at the end of `sampleMs`, and how many seconds of it went by meanwhile (the clip
 * loops: a position lower than before has come round once more).
 */
async function sample(page: Page): Promise<{ playing: boolean; playedS: number }> {
  const before = await headerVideo(page);
  await page.waitForTimeout(sampleMs);
  const after = await headerVideo(page);
  const moved = after.time - before.time;
  return { playing: after.playing, playedS: moved < 0 ? moved + after.duration : moved };
}

function describe(state: { playing: boolean; playedS: number }): string {
  return `${state.playing ? 'playing' : 'paused'}, ${state.playedS.toFixed(2)} s of video in ${sampleMs / 1000} s`;
}

export async function benchCoveredVideo(
  browser: Browser,
  targets: readonly StartupTarget[],
  userid: number,
): Promise<void> {
  for (const target of targets) {
    const { context, page } = await openStart(browser, target.appUrl, { userid, throttle: 1 });
    try {
      await page.waitForFunction(() => {
        const video = document.querySelector<HTMLVideoElement>('.home-header video');
        return video !== null && !video.paused && video.currentTime > 0;
      });
      await page.getByRole('button', { name: /^双盘打坐\s*双盘打坐计时/ }).click();
      await page.getByRole('tablist', { name: '计时方式' }).waitFor();
      const covered = await sample(page);
      await page.keyboard.press('Escape');
      await page.getByRole('tablist', { name: '计时方式' }).waitFor({ state: 'detached' });
      const shown = await sample(page);
      console.log(`Header video of ${target.label}:`);
      console.log(`  under the timer tab page:  ${describe(covered)}`);
      console.log(`  back on the home tab:      ${describe(shown)}`);
    } finally {
      await context.close();
    }
  }
}
