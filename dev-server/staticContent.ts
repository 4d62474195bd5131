import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const staticRoot = resolve(dirname(fileURLToPath(import.meta.url)), 'static/APP');

/**
 * The static-content host's `/APP/...` tree. `send` resolves each path inside the root and refuses
 * anything that would leave it; dot files (the .gitkeep placeholders) are not served.
 */
export async function registerStaticContent(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, {
    root: staticRoot,
    prefix: '/APP/',
    dotfiles: 'ignore',
    index: false,
    list: false,
  });
}
