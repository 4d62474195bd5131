// `npm run bench`: prints the start page's script size and how long a signed-in start takes to show the
// tab shell in headless Chromium with the CPU slowed four times, then how the history list scrolls through a
// year of 2 000 records (scripts/historyBench.ts), the count-down (scripts/timerBench.ts) and the opening of a
// record of 7 200 heart-rate samples (scripts/recordDetailBench.ts). Figures only; nothing is asserted.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright-core';
import { build, preview } from 'vite';
import { startStandIns } from '../dev-server/server';
import { HeartRateController, maxSamples } from '../src/controllers/HeartRateController';
import { encodeValue } from '../src/platform/preferences/storedValue';
import { chromiumArgs, findChromium } from './chromium';
import { benchHistory } from './historyBench';
import { benchRecordDetail } from './recordDetailBench';
import { benchCountDown } from './timerBench';

const outDir = 'node_modules/.cache/bench-dist';
const standInPort = 18180;
const appPort = 14273;
const chatPort = 18200;
const runs = 5;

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

// The scripts index.html loads at once: its entry and the chunks it preloads.
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const startScripts = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1]);
const gzipKb = (file: string) => gzipSync(readFileSync(join(outDir, file))).length / 1024;
const startKb = startScripts.reduce((sum, file) => sum + gzipKb(file), 0);
const allScripts = readdirSync(join(outDir, 'assets')).filter((file) => file.endsWith('.js'));
console.log(
  `Start page JavaScript (gzip): ${startKb.toFixed(1)} KB in ${startScripts.length} file(s); limit 250 KB`,
);
for (const file of startScripts) console.log(`  ${file}  ${gzipKb(file).toFixed(1)} KB`);
console.log(`All JavaScript chunks: ${allScripts.length}`);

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
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
    });
    await context.addInitScript(
      (text: string) => localStorage.setItem('CapacitorStorage.userid', text),
      encodeValue({ type: 'int', value: userid }),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://localhost:${appPort}/`);
    // Checked on every frame, so the time read is that of the first frame showing the shell.
    const shown = await page.waitForFunction(
      () => (document.querySelector('nav[aria-label="主导航"]') ? performance.now() : 0),
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    times.push(await shown.jsonValue());
    await context.close();
  }
  times.sort((a, b) => a - b);
  console.log(
    `Navigation start to tab shell, 4× CPU throttling, median of ${runs}: ${times[Math.floor(runs / 2)].toFixed(0)} ms`,
  );
  console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms; aim under 1500 ms`);

  await benchHistory(browser, standIns.httpUrl, `http://localhost:${appPort}/`);
  await benchCountDown(browser, standIns.httpUrl, `http://localhost:${appPort}/`);
  await benchRecordDetail(browser, standIns.httpUrl, `http://localhost:${appPort}/`);
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  await standIns.close();
}
