// `npm run bench`: prints what a signed-in start loads before the start page and before the tab shell and
// how long it takes in headless Chromium with the CPU slowed four times (scripts/startupBench.ts), then how
// the history list scrolls through a year of 2 000 records (scripts/historyBench.ts), the count-down
// (scripts/timerBench.ts) and the opening of a record of 7 200 heart-rate samples
// (scripts/recordDetailBench.ts). Figures only; nothing is asserted.
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { startStandIns } from '../dev-server/server';
import { HeartRateController, maxSamples } from '../src/controllers/HeartRateController';
import { chromiumArgs, findChromium } from './chromium';
import { benchHistory } from './historyBench';
import { benchRecordDetail } from './recordDetailBench';
import { benchStartup } from './startupBench';
import { benchCountDown } from './timerBench';

const outDir = 'node_modules/.cache/bench-dist';
const standInPort = 18180;
const appPort = 14273;
const chatPort = 18200;

// Heart-rate samples: the cost of one more sample once the history holds its two hours (7200).
{
  let now = 0;
  const controller = new HeartRateController(() => now);
  const log = console.log;
  console.log = () => {}; // the per-sample console line is not what is measured
  for (let i = 0; i < maxSamples; i++, now += 1000) controller.setCurrentHeartRate(60 + (i % 20));
  const extra = 50_000;
  const started = performance.now();
  for (let i = 0; i < extra; i++, now += 1000) controller.setCurrentHeartRate(60 + (i % 20));
  const perSampleUs = ((performance.now() - started) * 1000) / extra;
  console.log = log;
  console.log(
    `Heart-rate sample appended to a full history (${controller.sampleCount}): ${perSampleUs.toFixed(2)} µs each`,
  );
}

process.env.VITE_BACKEND_BASE_URL = `http://127.0.0.1:${standInPort}`;
process.env.VITE_STATIC_CONTENT_BASE_URL = `http://127.0.0.1:${standInPort}`;
process.env.VITE_CHAT_SERVER_URL = `http://127.0.0.1:${chatPort}`;
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });

const standIns = await startStandIns({
  httpPort: standInPort,
  chatPort,
  // The count-down bench jumps the page's clock by minutes; a ping missed in a jump must not cut the line.
  chatPingIntervalMs: 3_600_000,
  dbFile: ':memory:',
  devApi: true,
});
const server = await preview({
  build: { outDir },
  preview: { port: appPort, strictPort: true },
  logLevel: 'warn',
});
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const seeded = await fetch(`${standIns.httpUrl}/__dev/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ nickName: '禅友' }),
  });
  const { userid } = (await seeded.json()) as { userid: number };
  await benchStartup(browser, [{ label: 'this build', appUrl: `http://localhost:${appPort}/` }], userid);

  await benchHistory(browser, standIns.httpUrl, `http://localhost:${appPort}/`);
  await benchCountDown(browser, standIns.httpUrl, `http://localhost:${appPort}/`);
  await benchRecordDetail(browser, standIns.httpUrl, `http://localhost:${appPort}/`);
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  await standIns.close();
}
