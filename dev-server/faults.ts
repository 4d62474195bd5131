import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isDevApiRequest, requestPath } from './devPath';
import { queryText } from './api/queryValues';

/**
 * How the next matching requests are answered instead of normally.
 *
 * With `body`, the real handler does not run (no side effects): the reply is `status` (200), that text,
 * labelled `contentType` (JSON, utf-8). Without `body`, the real handler runs and its reply is only
 * re-labelled: `status` and/or `contentType` replace its own. `delayMs` holds the request back before
 * either.
 */
export interface FaultSpec {
  path: string;
  q?: string;
  status?: number;
  contentType?: string;
  body?: string;
  delayMs?: number;
  times?: number;
}

interface ArmedFault {
  spec: FaultSpec;
  remaining: number;
}

const jsonContentType = 'application/json; charset=utf-8';

export class FaultBook {
  private _armed: ArmedFault[] = [];

  arm(spec: FaultSpec): void {
    this._armed.push({ spec, remaining: spec.times ?? 1 });
  }

  clear(): void {
    this._armed = [];
  }

  /** The earliest armed fault that matches, used up by one request. */
  take(path: string, q: string | undefined): FaultSpec | undefined {
    const index = this._armed.findIndex(
      ({ spec }) => spec.path === path && (spec.q === undefined || spec.q === q),
    );
    if (index === -1) return undefined;
    const fault = this._armed[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this._armed.splice(index, 1);
    return fault.spec;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function registerFaults(app: FastifyInstance, book: FaultBook): void {
  const relabel = new WeakMap<FastifyRequest, FaultSpec>();

  // A pre-handler, not an onRequest hook: the request log has the parsed body by then, and Fastify runs
  // pre-handlers for unknown routes too.
  app.addHook('preHandler', async (request, reply) => {
    if (isDevApiRequest(request)) return;
    const fault = book.take(requestPath(request), queryText(request.query, 'q'));
    if (fault === undefined) return;
    if (fault.delayMs !== undefined && fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.body === undefined) {
      relabel.set(request, fault);
      return;
    }
    return reply
      .code(fault.status ?? 200)
      .header('content-type', fault.contentType ?? jsonContentType)
      .send(fault.body);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = relabel.get(request);
    if (fault === undefined) return payload;
    if (fault.status !== undefined) reply.code(fault.status);
    if (fault.contentType !== undefined) reply.header('content-type', fault.contentType);
    return payload;
  });
}
