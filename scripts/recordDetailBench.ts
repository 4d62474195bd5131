// Part of `npm run bench`: opening a record of two hours (7 200 heart-rate samples). Prints the time the
// pure work takes (reading the samples, the statistics and periods, the chart's points and scales), and
// in Chromium without throttling the time from the samples' reply reaching the page to the first frame
// that shows the chart, and from the tap on the record to that frame (which includes loading the screen's
// script with ECharts the first time). Goal: reply to first chart frame within 100 ms. Figures only.
import { devices, type Browser } from 'playwright-core';
import { parseSamples } from '../src/backend/recordDetailReaders';
import { heartRateChartModel } from '../src/features/recordDetail/heartRateChart';
import { calculateStatistics } from '../src/features/recordDetail/heartRateStatistics';
import { encodeValue } from '../src/platform/preferences/storedValue';
import { post } from './historyBench';

const sampleCount = 7200;
const runs = 5;

const samplesText = `[${Array.from({ length: sampleCount }, (_, i) => 62 + ((i * 37) % 31)).join(', ')}]`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function benchPureWork(): void {
  const times: number[] = [];
  for (let run = 0; run < 50; run++) {
    const started = performance.now();
    const samples = parseSamples(samplesText);
    const statistics = calculateStatistics(samples)!;
    heartRateChartModel(samples, statistics.lowest, statistics.highest);
    times.push(performance.now() - started);
  }
  console.log(
    `  read ${sampleCount} samples, statistics, periods and chart model (Node): median ${median(times).toFixed(2)} ms of 50`,
  );
}

// Notes when the samples' reply body reaches the page's script, and the first frame after the chart's
// canvas appears. Given as text: tsx would wrap a named function in a helper the page does not have.
const frameClock = `
  const text = Response.prototype.text;
  Response.prototype.text = function () {
    const url = this.url;
    return text.call(this).then((body) => {
      if (url.includes('q=heartrate')) window.samplesReplyAt = performance.now();
      return body;
    });
  };
  window.armChartClock = () => {
    window.chartFrameAt = undefined;
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[aria-label="心率变化图"] canvas')) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.chartFrameAt = performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  };
`;

export async function benchRecordDetail(browser: Browser, standInUrl: string, appUrl: string): Promise<void> {
  console.log(`Record detail, ${sampleCount} heart-rate samples, no throttling:`);
  benchPureWork();

  await post(`${standInUrl}/__dev/reset`, {});
  const { userid } = await post<{ userid: number }>(`${standInUrl}/__dev/users`, { nickName: '禅友' });
  await post(`${standInUrl}/__dev/records`, {
    userid,
    dzDate: '2025-12-31 07:30:00',
    dzClass: '双盘打坐',
    dzTime: sampleCount,
    heartRate: samplesText,
  });
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(
      (text: string) => localStorage.setItem('CapacitorStorage.userid', text),
      encodeValue({ type: 'int', value: userid }),
    );
    await context.addInitScript(frameClock);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByRole('button', { name: '记录' }).click();
    const fromReply: number[] = [];
    const fromTap: number[] = [];
    for (let run = 0; run < runs; run++) {
      const card = page.locator('.history-card', { hasText: '双盘打坐' });
      await card.waitFor();
      await page.evaluate(() => (window as unknown as { armChartClock: () => void }).armChartClock());
      const tapAt = await card.evaluate((element: HTMLElement) => {
        const at = performance.now();
        element.click();
        return at;
      });
      const times = await page.waitForFunction(() => {
        const clock = window as unknown as { chartFrameAt?: number; samplesReplyAt?: number };
        return clock.chartFrameAt === undefined ? undefined : [clock.samplesReplyAt!, clock.chartFrameAt];
      });
      const [replyAt, frameAt] = (await times.jsonValue())!;
      fromReply.push(frameAt - replyAt);
      fromTap.push(frameAt - tapAt);
      await page.getByRole('button', { name: '返回' }).click();
    }
    const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(', ');
    console.log(
      `  samples reply read → first chart frame: median ${median(fromReply).toFixed(0)} ms of ${runs} (${list(fromReply)} ms); goal ≤ 100 ms`,
    );
    console.log(
      `  tap on the record → first chart frame: median ${median(fromTap).toFixed(0)} ms (${list(fromTap)} ms; the first run loads the screen's script)`,
    );
  } finally {
    await context.close();
  }
}
