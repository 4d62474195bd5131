import type { FastifyRequest } from 'fastify';

export const devApiPrefix = '/__dev';

export function requestPath(request: FastifyRequest): string {
  const queryStart = request.url.indexOf('?');
  return queryStart === -1 ? request.url : request.url.slice(0, queryStart);
}

/** The control API is the test's own channel: it is neither logged nor subject to faults. */
export function isDevApiRequest(request: FastifyRequest): boolean {
  const path = requestPath(request);
  return path === devApiPrefix || path.startsWith(`${devApiPrefix}/`);
}
