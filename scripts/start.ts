// `npm start`: the stand-in servers and the app (Vite, with hot reload) on localhost.
import { createServer, loadEnv } from 'vite';
import { startStandIns } from '../dev-server/server';
import { projectRoot, standInAddressEnv } from './buildSettings';

const standIns = await startStandIns({
  httpPort: Number(process.env.STANDIN_HTTP_PORT ?? 8080),
  chatPort: Number(process.env.STANDIN_CHAT_PORT ?? 8000),
  devApi: process.env.STANDIN_DEV_API === '1',
});
// The app calls the stand-ins just started, on whatever ports they have, unless told to call others.
Object.assign(process.env, standInAddressEnv(loadEnv('development', projectRoot, 'VITE_'), standIns));
const vite = await createServer({ server: { port: Number(process.env.APP_PORT ?? 5173) } });
await vite.listen();

/**
 * Read after listen(), which fills in resolvedUrls; the port in use can differ from the one asked
 * for.
 */
const appUrl = vite.resolvedUrls?.local[0] ?? `http://localhost:${vite.config.server.port}/`;
console.log('');
console.log(`  Stand-in backend and static content: ${standIns.httpUrl}`);
console.log(`  Stand-in chat server: ${standIns.chatUrl}`);
if (standIns.demoUserId !== null) console.log(`  Demo user: userid ${standIns.demoUserId}`);
console.log('');
console.log(`  Open the app: ${appUrl}`);
console.log("  (a phone-sized window works best: the browser's device toolbar, 390 × 844)");
console.log('');

async function shutdown(): Promise<void> {
  // Waits for both to finish closing, and a failure in one neither cuts the other short nor keeps
  // the process from exiting.
  await Promise.allSettled([vite.close(), standIns.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void shutdown());
process.on('SIGTERM', () => void shutdown());
