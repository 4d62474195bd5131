// `npm run bench`: prints the two starts side by side, a fresh install to its login page and a signed-in
// user to the tab shell, what each loads before its screen and how long it takes in headless Chromium
// with the CPU slowed four times (scripts/startupBench.ts); whether the home tab's header video plays
// under the timer tab page (scripts/coveredVideoBench.ts); then how the history list scrolls through a
// year of 2 000 records (scripts/historyBench.ts), the count-down (scripts/timerBench.ts), the opening of
// a record of 7 200 heart-rate samples (scripts/recordDetailBench.ts) and a 50 MB video downloaded into
// the file cache (scripts/downloadBench.ts). Figures only; nothing is asserted.
//
// `npm run bench -- --compare <commit>` also builds that commit (in a temporary worktree, with this
// checkout's packages) and prints its start-up and header-video figures beside this build's, the two
// opened in turn in one sitting.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve as resolvePath } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { startStandIns } from '../dev-server/server';
import { HeartRateController, maxSamples } from '../src/controllers/HeartRateController';
import { chromiumArgs, findChromium } from './chromium';
import { benchCoveredVideo } from './coveredVideoBench';
import { benchDownload } from './downloadBench';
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

/** The commit given with `--compare`, built as it was, with the same settings. */
function buildCommit(commit: string): { label: string; root: string; outDir: string; remove: () => void } {
  const root = mkdtempSync(join(tmpdir(), 'velnori-bench-'));
  execFileSync('git', ['worktree', 'add', '--detach', '--force', root, commit], { stdio: 'ignore' });
  symlinkSync(resolvePath('node_modules'), join(root, 'node_modules'), 'dir');
  const commitOutDir = join(root, 'bench-dist');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', commitOutDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  const label = execFileSync('git', ['rev-parse', '--short', commit], { encoding: 'utf8' }).trim();
  return {
    label,
    root,
    outDir: commitOutDir,
    remove: () => {
      execFileSync('git', ['worktree', 'remove', '--force', root], { stdio: 'ignore' });
      rmSync(root, { recursive: true, force: true });
    },
  };
}
const compareAt = process.argv.indexOf('--compare');
const compared =
  compareAt > 0 && process.argv[compareAt + 1] ? buildCommit(process.argv[compareAt + 1]) : undefined;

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
const comparedServer =
  compared &&
  (await preview({
    root: compared.root,
    configFile: false,
    build: { outDir: compared.outDir },
    preview: { port: appPort + 1, strictPort: true, host: 'localhost' },
    logLevel: 'warn',
  }));
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const seeded = await fetch(`${standIns.httpUrl}/__dev/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ nickName: '禅友' }),
  });
  const { userid } = (await seeded.json()) as { userid: number };
  const targets = [
    ...(compared ? [{ label: compared.label, appUrl: `http://localhost:${appPort + 1}/` }] : []),
    { label: 'this build', appUrl: `http://localhost:${appPort}/` },
  ];
  await benchStartup(browser, targets, userid);
  await benchCoveredVideo(browser, targets, userid);

  await benchHistory(browser, standIns.httpUrl, `http://localhost:${appPort}/`);
  await benchCountDown(browser, standIns.httpUrl, `http://localhost:${appPort}/`);
  await benchRecordDetail(browser, standIns.httpUrl, `http://localhost:${appPort}/`);
  await benchDownload(browser, standIns.httpUrl, `http://localhost:${appPort}/`);
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  if (comparedServer) await new Promise<void>((resolve) => comparedServer.httpServer.close(() => resolve()));
  compared?.remove();
  await standIns.close();
}
