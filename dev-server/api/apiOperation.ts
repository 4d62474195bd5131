import type { FastifyReply, FastifyRequest } from 'fastify';

export type ApiMethod = 'GET' | 'POST' | 'DELETE';

/** One operation of the `/api/api.php` script, chosen by its `q` query value. */
export interface ApiOperation {
  q: string;
  method: ApiMethod;
  /** What it returns is sent as the JSON reply, unless it has already replied itself. */
  handle(request: FastifyRequest, reply: FastifyReply): unknown;
}
