// The count-down over a simulated hour: how far the dial and the posted record stray from the page's
// clock, and how often React commits while the dial runs. Called by scripts/bench.ts.
import { devices, type Browser } from 'playwright-core';
import { encodeValue } from '../src/platform/preferences/storedValue';

/**
 * Sets both the stored duration (60 * 60 = 3600 s) and the number of one-minute jumps, so the
 * jumps cover the whole count-down whatever the value.
 */
const minutes = 60;

export async function benchCountDown(browser: Browser, standInUrl: string, appUrl: string): Promise<void> {
  const seeded = await fetch(`${standInUrl}/__dev/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ nickName: '计时' }),
  });
  const { userid } = (await seeded.json()) as { userid: number };
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
  const stored = {
    userid: encodeValue({ type: 'int', value: userid }),
    setTimeTabIndex: encodeValue({ type: 'int', value: 1 }),
    darkBackgroundReminderCount: encodeValue({ type: 'int', value: 2 }),
    countDownDuration: encodeValue({ type: 'int', value: minutes * 60 }),
  };
  // Init scripts run before the page's own scripts, so the preferences are in storage before the
  // app can read them and the hook is in place before React looks for it.
  await context.addInitScript((values: Record<string, string>) => {
    for (const [key, text] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, text);
    // React reports every commit to a devtools hook when one is present: count them.
    const counter = window as unknown as { velnoriCommits: number };
    counter.velnoriCommits = 0;
    Object.assign(window, {
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        checkDCE: () => {},
        onScheduleFiberRoot: () => {},
        onCommitFiberRoot: () => counter.velnoriCommits++,
        onCommitFiberUnmount: () => {},
        onPostCommitFiberRoot: () => {},
      },
    });
  }, stored);
  const page = await context.newPage();
  const start = new Date('2026-12-21T20:00:00+08:00').getTime();
  // Installed before the page loads, so the app never sees the real date. The clock starts at
  // `start` and runs on at normal speed until `pauseAt`.
  await page.clock.install({ time: start });
  await page.goto(appUrl);
  await page.getByRole('button', { name: '开始' }).click();
  await page.getByRole('dialog', { name: '选择打坐' }).getByRole('button', { name: '单盘打坐' }).click();
  await page.getByRole('button', { name: '开始计时' }).waitFor();
  const commits = () => page.evaluate(() => (window as unknown as { velnoriCommits: number }).velnoriCommits);

  // Taken from the page's clock, not Node's, which shows another date. It is read before the tap,
  // so the tap's own delay counts as elapsed time.
  const runningSince = await page.evaluate(() => Date.now());
  await page.getByRole('button', { name: '开始计时' }).click();
  // Real time, real frames: how often does the page commit while the dial runs?
  await page.waitForTimeout(1000);
  // The first second is left out, so commits caused by starting the timer do not count. Only the
  // difference is used: 5 more commits over 5000 ms give 1.0 per second.
  const before = await commits();
  const sampleMs = 5000;
  await page.waitForTimeout(sampleMs);
  const perSecond = ((await commits()) - before) / (sampleMs / 1000);

  // Then an hour in one-minute jumps of the page's clock, paused in between.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  let worstDial = 0;
  for (let minute = 1; minute <= minutes; minute++) {
    // `fastForward` fires each due timer at most once, so a dial that merely counted its ticks
    // would fall far behind here.
    await page.clock.fastForward('01:00');
    const [text, elapsedMs] = await Promise.all([
      page.getByRole('timer').textContent(),
      page.evaluate((since) => Date.now() - since, runningSince),
    ]);
    const [mm, ss] = (text ?? '0:0').split(':').map(Number);
    // With 90.4 s elapsed, 3600 - 90.4 = 3509.6 is floored to 3509, which a dial at 58:29 matches.
    // Several seconds pass before the first jump, so the last one lands beyond the hour and needs
    // the clamp to 0.
    const expected = Math.max(0, Math.floor(minutes * 60 - elapsedMs / 1000));
    worstDial = Math.max(worstDial, Math.abs(mm * 60 + ss - expected));
  }
  const elapsedMs = await page.evaluate((since) => Date.now() - since, runningSince);
  await page.getByRole('button', { name: '停止计时' }).click();
  await page.getByText(/记录已保存/).waitFor();
  const records = (await (await fetch(`${standInUrl}/__dev/records?userid=${userid}`)).json()) as {
    dzTime: number;
  }[];
  // Without a record the drift becomes NaN and is printed as such, rather than passing for a
  // perfect 0.
  const posted = records[0]?.dzTime ?? NaN;
  const recordDrift = Math.abs(posted - elapsedMs / 1000);
  console.log(`Count-down, simulated ${minutes}-minute meditation:`);
  console.log(`  dial's remaining time vs the clock: worst ${worstDial} s off (aim ≤ 1 s)`);
  console.log(
    `  posted dzTime ${posted} s for ${(elapsedMs / 1000).toFixed(1)} s on the clock: ${recordDrift.toFixed(1)} s off`,
  );
  console.log(`  React commits per second while the dial runs: ${perSecond.toFixed(1)} (aim ≤ 1)`);
  await context.close();
}
