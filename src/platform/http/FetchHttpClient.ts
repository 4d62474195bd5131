/*
 * Sends HTTP requests through an injected fetch and turns the outcome into a value or a typed
 * error. The public methods build an address and payload; _request runs the exchange, checks the
 * status, then hands the response to readReply or readBytes. Time-out and close both abort the
 * request's signal with the error meant for the caller, and the set of in-flight entries is how
 * close reaches requests already started.
 */
import { abortReason } from './abortReason';
import { isJsonContentType } from './contentType';
import {
  HttpClosedError,
  HttpConnectionError,
  HttpError,
  HttpTimeoutError,
  isSuccessStatus,
  pathOf,
  ReplyJsonError,
} from './httpErrors';
import { requestAddress } from './requestAddress';
import type { ClientOptions, Fetch, HttpClient, Query } from './types';

interface Payload {
  body: string;
  headers: Record<string, string>;
}

interface InFlight {
  controller: AbortController;
  method: string;
  url: string;
}

type ReadReply<T> = (response: Response, method: string, url: string) => Promise<T>;

function statusRule(accepted: number | undefined): (status: number) => boolean {
  // One accepted status replaces the whole success range: with 200 given, a 204 is refused.
  return accepted === undefined ? isSuccessStatus : (status) => status === accepted;
}

export class FetchHttpClient implements HttpClient {
  private readonly _inFlight = new Set<InFlight>();
  private _closed = false;

  constructor(
    private readonly _fetch: Fetch,
    private readonly _options: ClientOptions = {},
  ) {}

  get(url: string, query?: Query): Promise<unknown> {
    return this._request('GET', requestAddress(url, query), undefined, readReply);
  }

  postJson(url: string, body: Record<string, unknown>, query?: Query): Promise<unknown> {
    return this._request('POST', requestAddress(url, query), jsonPayload(body), readReply);
  }

  postForm(url: string, fields: Record<string, string>, query?: Query): Promise<unknown> {
    const payload = {
      body: new URLSearchParams(fields).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    };
    return this._request('POST', requestAddress(url, query), payload, readReply);
  }

  delete(url: string, body?: Record<string, unknown>, query?: Query): Promise<unknown> {
    // Without a body the payload stays undefined, so neither a body nor a Content-Type is sent.
    return this._request('DELETE', requestAddress(url, query), body && jsonPayload(body), readReply);
  }

  getBytes(url: string): Promise<Uint8Array> {
    return this._request('GET', url, undefined, readBytes);
  }

  close(): void {
    // Raised before the aborts, so a request started from an abort listener is refused too.
    this._closed = true;
    for (const { controller, method, url } of this._inFlight)
      controller.abort(new HttpClosedError(method, url));
    this._inFlight.clear();
  }

  private async _request<T>(
    method: string,
    url: string,
    payload: Payload | undefined,
    read: ReadReply<T>,
  ): Promise<T> {
    if (this._closed) throw new HttpClosedError(method, url);
    const controller = new AbortController();
    const entry = { controller, method, url };
    this._inFlight.add(entry);
    const { timeoutMs } = this._options;
    // The limit covers the body as well as the headers, because the timer is cleared only once the
    // whole exchange has settled.
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => controller.abort(new HttpTimeoutError(timeoutMs, method, url)), timeoutMs);
    try {
      return await untilAborted(controller.signal, async () => {
        const response = await this._fetch(url, {
          method,
          credentials: 'omit',
          signal: controller.signal,
          ...payload,
        }).catch((error: unknown) => {
          throw new HttpConnectionError(method, url, error);
        });
        // Checked before the body is read, so a refused status gives HttpError even when the body
        // would not parse.
        if (!statusRule(this._options.acceptedStatus)(response.status))
          throw new HttpError(response.status, method, url);
        return read(response, method, url).catch((error: unknown) => {
          // A body that stops half way is a lost connection; one that does not parse is the peer's fault.
          throw error instanceof ReplyJsonError ? error : new HttpConnectionError(method, url, error);
        });
      });
    } finally {
      clearTimeout(timer);
      this._inFlight.delete(entry);
    }
  }
}

function jsonPayload(body: Record<string, unknown>): Payload {
  return { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } };
}

async function readReply(response: Response, method: string, url: string): Promise<unknown> {
  const text = await response.text();
  // The label decides, not the content: JSON text sent as text/html comes back as a string.
  if (!isJsonContentType(response.headers.get('content-type'))) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The parser's own message quotes the start of the body.
    throw new ReplyJsonError(method, pathOf(url));
  }
}

async function readBytes(response: Response): Promise<Uint8Array> {
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Rejects with the signal's reason as soon as it aborts, whether or not `work` notices. The native shell's
 * fetch sends some requests through its own HTTP stack, which does not listen to the signal.
 */
function untilAborted<T>(signal: AbortSignal, work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortReason(signal));
    // Registered before the work starts, so on abort this rejection comes ahead of the one from
    // fetch, and a time-out is not reported as a lost connection.
    signal.addEventListener('abort', onAbort, { once: true });
    // After an abort the work may still settle later; that result then has no effect, and a late
    // failure does not surface as an unhandled rejection.
    work()
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', onAbort))
      .catch(() => undefined);
  });
}
