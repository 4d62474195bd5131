import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandInDb } from './db';
import { isDevApiRequest, requestPath } from './devPath';

export interface LoggedRequest {
  method: string;
  path: string;
  query: unknown;
  body: unknown;
}

/** A CORS preflight is the browser's doing, not a request of the app. */
function isPreflight(request: FastifyRequest): boolean {
  return request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
}

/**
 * Logs each request as it arrives, so that one answered by a fault or a 404 is logged too, and adds the
 * body once it has been parsed (a body that fails to parse stays null). Register before the faults: their
 * pre-handler may answer and skip the hooks after it.
 */
export function registerRequestLog(app: FastifyInstance, db: StandInDb): void {
  const insert = db.prepare('INSERT INTO request_log (method, path, query) VALUES (?, ?, ?)');
  const setBody = db.prepare('UPDATE request_log SET body = ? WHERE id = ?');
  const ids = new WeakMap<FastifyRequest, number>();

  app.addHook('onRequest', (request, _reply, done) => {
    if (!isDevApiRequest(request) && !isPreflight(request)) {
      const result = insert.run(request.method, requestPath(request), JSON.stringify(request.query ?? {}));
      ids.set(request, Number(result.lastInsertRowid));
    }
    done();
  });

  app.addHook('preHandler', (request, _reply, done) => {
    const id = ids.get(request);
    if (id !== undefined && request.body !== undefined) setBody.run(JSON.stringify(request.body), id);
    done();
  });
}

export function readRequestLog(db: StandInDb): LoggedRequest[] {
  const rows = db.prepare('SELECT method, path, query, body FROM request_log ORDER BY id').all() as {
    method: string;
    path: string;
    query: string;
    body: string | null;
  }[];
  return rows.map((row) => ({
    method: row.method,
    path: row.path,
    query: JSON.parse(row.query) as unknown,
    body: row.body === null ? null : (JSON.parse(row.body) as unknown),
  }));
}
