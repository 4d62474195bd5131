import { startStandIns } from './server';

function port(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // `Number` alone would accept "1e3" or "0x50"; the digits test refuses both. 0 passes.
  if (!/^\d+$/.test(text) || value > 65535) throw new Error(`${name} must be a port number, got "${text}"`);
  return value;
}

function nonEmpty(name: string): string | undefined {
  const text = process.env[name];
  return text === undefined || text === '' ? undefined : text;
}

const httpPort = port('STANDIN_HTTP_PORT', 8080);
const chatPort = port('STANDIN_CHAT_PORT', 8000);

const standIns = await startStandIns({
  host: nonEmpty('STANDIN_HOST'),
  httpPort,
  chatPort,
  dbFile: nonEmpty('STANDIN_DB'),
  devApi: process.env.STANDIN_DEV_API === '1',
  timeZone: nonEmpty('STANDIN_TZ'),
  log: true,
});

console.log(`stand-in backend and static content at ${standIns.httpUrl}`);
console.log(`stand-in chat server at ${standIns.chatUrl}`);
if (process.env.STANDIN_DEV_API === '1') console.log(`control API at ${standIns.httpUrl}/__dev/`);
if (standIns.demoUserId !== null) console.log(`demo user "禅友": userid ${standIns.demoUserId}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // `once` removes the handler as it fires, so a second signal of the same kind ends the process
    // even while `close` is still pending.
    standIns.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
}
