import { rmSync } from 'node:fs';
import { build, preview, type PreviewServer } from 'vite';
import { startStandIns, type StandIns } from '../dev-server/server';
import { chatUrl, choosePorts, e2ePorts, standInUrl } from './ports';

/** Builds the app against the test stand-ins and serves it as a phone would load it. */
export default async function setup(): Promise<() => Promise<void>> {
  await choosePorts(['E2E_STANDIN_PORT', 'E2E_APP_PORT', 'E2E_CHAT_PORT']);
  const outDir = `node_modules/.cache/e2e-dist-${process.pid}`;
  // Vitest runs with NODE_ENV=test, which would make Vite bundle React's development build.
  process.env.NODE_ENV = 'production';
  process.env.VITE_BACKEND_BASE_URL = standInUrl();
  process.env.VITE_STATIC_CONTENT_BASE_URL = standInUrl();
  process.env.VITE_CHAT_SERVER_URL = chatUrl();
  // Lets the tests steer the simulated outside parties through `window` (e.g. `window.velnoriWeChat`).
  process.env.VITE_TEST_HOOKS = '1';
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });

  const standIns: StandIns = await startStandIns({
    httpPort: e2ePorts.standIn,
    chatPort: e2ePorts.chat,
    // The tests jump the page's clock ahead by many minutes: a ping missed in that jump must not cut the line.
    chatPingIntervalMs: 3_600_000,
    dbFile: ':memory:',
    devApi: true,
  });
  const server: PreviewServer = await preview({
    build: { outDir },
    preview: { port: e2ePorts.app, strictPort: true, host: 'localhost' },
    logLevel: 'warn',
  });
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await standIns.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
