import { createServer } from 'node:net';

/**
 * Ports of the browser tests. The global setup picks free ones (so that several runs can share a
 * machine) and hands them to the test files through the environment; set them to fix them.
 */
export const e2ePorts = {
  get standIn(): number {
    return Number(process.env.E2E_STANDIN_PORT);
  },
  get app(): number {
    return Number(process.env.E2E_APP_PORT);
  },
  get chat(): number {
    return Number(process.env.E2E_CHAT_PORT);
  },
};

export const standInUrl = (): string => `http://127.0.0.1:${e2ePorts.standIn}`;
export const appUrl = (): string => `http://localhost:${e2ePorts.app}/`;
export const chatUrl = (): string => `http://127.0.0.1:${e2ePorts.chat}`;

/** A port nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Chooses the ports of this run, keeping those already set in the environment. */
export async function choosePorts(names: readonly string[]): Promise<void> {
  for (const name of names) process.env[name] ??= String(await freePort());
}
