import type { FastifyInstance } from 'fastify';
import { readShape } from '../bodyShape';
import { devApiPrefix, requestPath } from '../devPath';
import type { ChatServer } from './ChatServer';

const dropShape = { userid: { kind: 'integer', required: true } } as const;

/**
 * The chat stand-in's part of the control API:
 * - `GET /__dev/chat/events`: every connection, received event (with `dropped` when its payload had the
 *   wrong shape) and disconnect, oldest first;
 * - `POST /__dev/chat/down` and `/__dev/chat/up`: the chat port stops listening, cutting every
 *   connection, and listens again;
 * - `POST /__dev/chat/drop` `{userid}`: cuts that user's connections as a network loss would.
 * `POST /__dev/reset` also resets the chat stand-in (log, presence, connections, reachability).
 */
export function registerChatDevApi(app: FastifyInstance, chat: ChatServer): void {
  // A hook rather than a call in the reset route, so that the database's reset stays unaware of the chat.
  app.addHook('preHandler', async (request) => {
    if (request.method === 'POST' && requestPath(request) === `${devApiPrefix}/reset`) await chat.reset();
  });

  app.get(`${devApiPrefix}/chat/events`, () => chat.log);

  app.post(`${devApiPrefix}/chat/down`, async () => {
    await chat.setReachable(false);
    return { ok: true };
  });

  app.post(`${devApiPrefix}/chat/up`, async () => {
    await chat.setReachable(true);
    return { ok: true };
  });

  app.post(`${devApiPrefix}/chat/drop`, async (request, reply) => {
    const body = readShape(dropShape, request.body);
    if (!body.ok) return reply.code(400).send({ ok: false, error: body.error });
    return { ok: true, dropped: chat.dropUser(body.value.userid) };
  });
}
