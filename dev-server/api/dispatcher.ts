/*
 * Puts a single Fastify route in front of the operations and picks one by `q` on each request. The
 * lookup table is built once, at registration; a request must then name a known `q` and use that
 * operation's method before the handler runs.
 */
import type { FastifyInstance } from 'fastify';
import type { ApiMethod, ApiOperation } from './apiOperation';
import { queryText } from './queryValues';

const methods: ApiMethod[] = ['GET', 'POST', 'DELETE'];

/** Routes `/api/api.php?q=...` to the operation registered under that `q`. */
export function registerApiDispatcher(app: FastifyInstance, operations: readonly ApiOperation[]): void {
  const byQ = new Map<string, ApiOperation>();
  for (const operation of operations) {
    // A second entry would otherwise silently replace the first in the map.
    if (byQ.has(operation.q)) throw new Error(`operation q=${operation.q} registered twice`);
    byQ.set(operation.q, operation);
  }

  app.route({
    method: methods,
    url: '/api/api.php',
    handler: async (request, reply) => {
      const q = queryText(request.query, 'q');
      const operation = q === undefined ? undefined : byQ.get(q);
      if (operation === undefined) {
        return reply.code(400).send({ status: 'error', message: `unknown operation q=${q ?? ''}` });
      }
      if (operation.method !== request.method) {
        return reply
          .code(405)
          .header('allow', operation.method)
          .send({ status: 'error', message: `q=${operation.q} expects ${operation.method}` });
      }
      // Returning the result lets Fastify send it as the reply.
      return operation.handle(request, reply);
    },
  });
}
