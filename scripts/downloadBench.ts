// Part of `npm run bench`: the home page's header video, 50 MB, downloaded into the file cache by the
// browser build (through the page: the reply read whole, written to the file store as base64), with the
// CPU slowed four times. Prints the longest main-thread task and the main-thread time in long tasks from
// the request to the cached copy playing, and the JS heap at its highest. The phone streams the download
// into the file outside the page (the file-transfer plugin), which cannot be measured here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { devices, type Browser } from 'playwright-core';
import { encodeValue } from '../src/platform/preferences/storedValue';
import { projectRoot } from './buildSettings';

const sizeMb = 50;

export async function benchDownload(browser: Browser, standInUrl: string, appUrl: string): Promise<void> {
  const seeded = await fetch(`${standInUrl}/__dev/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ nickName: '禅友' }),
  });
  const { userid } = (await seeded.json()) as { userid: number };
  // The stand-in's clip, padded with zeros to the size of a long video: it still plays.
  const clip = readFileSync(join(projectRoot, 'dev-server', 'static', 'APP', 'video', '1.mp4'));
  const body = Buffer.concat([clip, Buffer.alloc(sizeMb * 1024 * 1024 - clip.length)]);

  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(
      (text: string) => localStorage.setItem('CapacitorStorage.userid', text),
      encodeValue({ type: 'int', value: userid }),
    );
    // Every long task from the start, with the moment it began: those of the download are picked below.
    await context.addInitScript(`
      window.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
    `);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let requestedAt: number | undefined;
    await page.route('**/APP/video/1.mp4', async (route) => {
      requestedAt ??= await page.evaluate(() => performance.now());
      await route.fulfill({ status: 200, contentType: 'video/mp4', body });
    });
    let heapPeak = 0;
    const sampler = setInterval(() => {
      void cdp
        .send('Runtime.getHeapUsage')
        .then(({ usedSize }) => (heapPeak = Math.max(heapPeak, usedSize)))
        .catch(() => undefined);
    }, 100);
    const started = Date.now();
    await page.goto(appUrl);
    await page.locator('.home-header video[src^="blob:"]').waitFor({ timeout: 120_000 });
    const elapsedMs = Date.now() - started;
    clearInterval(sampler);
    const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[][] }).longTasks);
    const during = tasks.filter(([start]) => requestedAt !== undefined && start >= requestedAt);
    const longest = Math.max(0, ...during.map(([, duration]) => duration));
    const total = during.reduce((sum, [, duration]) => sum + duration, 0);
    console.log(`Header video of ${sizeMb} MB into the file cache, browser build, CPU 4× slower:`);
    console.log(`  longest main-thread task during the download: ${longest.toFixed(0)} ms`);
    console.log(`  main-thread time in long tasks: ${total.toFixed(0)} ms in ${during.length} tasks`);
    console.log(`  opening the app to the cached copy playing: ${elapsedMs} ms`);
    console.log(`  JS heap at its highest: ${(heapPeak / 1024 / 1024).toFixed(0)} MB`);
  } finally {
    await context.close();
  }
}
