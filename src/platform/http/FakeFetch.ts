import { abortReason } from './abortReason';
import type { Fetch } from './types';

export interface FakeReply {
  /** 200 when omitted. */
  status?: number;
  /** No content-type header when omitted. */
  contentType?: string;
  body?: string | Uint8Array | ReadableStream<Uint8Array>;
}

export interface RecordedRequest {
  url: string;
  method: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string | undefined;
  credentials: RequestCredentials | undefined;
}

/** A fixed reply, or a function of the request; a promise that never settles holds the request until it is aborted. */
export type FakeAnswer = FakeReply | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>);

/** A reply of `body` as JSON with the content type application/json. */
export function jsonReply(body: unknown, status = 200): FakeReply {
  return { status, contentType: 'application/json', body: JSON.stringify(body) };
}

/** A stand-in for the network: answers requests from routes and records every request it was given. */
export class FakeFetch {
  readonly requests: RecordedRequest[] = [];
  private readonly _routes: { match: string | RegExp; answer: FakeAnswer }[] = [];
  private readonly _failures: Error[] = [];
  private readonly _signals = new WeakMap<RecordedRequest, AbortSignal>();

  /**
   * Answers requests whose address starts with `match` (a text) or matches it (a pattern). When several
   * routes match, the one added last answers.
   */
  on(match: string | RegExp, answer: FakeAnswer): this {
    this._routes.unshift({ match, answer });
    return this;
  }

  /** Whether the client gave up on a request it sent (closed or timed out). */
  wasAborted(request: RecordedRequest): boolean {
    return this._signals.get(request)?.aborted ?? false;
  }

  /** Makes the next request fail the way a lost connection does. */
  failNext(error: Error = new TypeError('Failed to fetch')): void {
    this._failures.push(error);
  }

  readonly fetch: Fetch = async (input, init) => {
    const request: RecordedRequest = {
      url: input,
      method: init.method ?? 'GET',
      headers: Object.fromEntries(new Headers(init.headers)),
      body: typeof init.body === 'string' ? init.body : undefined,
      credentials: init.credentials,
    };
    this.requests.push(request);
    const signal = init.signal ?? undefined;
    if (signal) this._signals.set(request, signal);
    signal?.throwIfAborted();
    const failure = this._failures.shift();
    if (failure) throw failure;
    const route = this._routes.find(({ match }) =>
      typeof match === 'string' ? input.startsWith(match) : match.test(input),
    );
    if (!route) throw new Error(`No fake reply for ${request.method} ${input}`);
    const answer = route.answer;
    const reply =
      typeof answer === 'function' ? await abortable(Promise.resolve(answer(request)), signal) : answer;
    return toResponse(reply);
  };
}

function abortable<T>(promise: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return promise;
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(abortReason(signal)), { once: true });
    promise.then(resolve, reject);
  });
}

function toResponse(reply: FakeReply): Response {
  const status = reply.status ?? 200;
  const headers = new Headers();
  if (reply.contentType !== undefined) headers.set('content-type', reply.contentType);
  // A text body is given as bytes, so that Response adds no content type of its own.
  const body =
    typeof reply.body === 'string'
      ? new TextEncoder().encode(reply.body)
      : reply.body instanceof Uint8Array
        ? new Uint8Array(reply.body)
        : reply.body;
  const withoutBody = status === 204 || status === 205 || status === 304;
  return new Response(withoutBody ? null : body, { status, headers });
}
