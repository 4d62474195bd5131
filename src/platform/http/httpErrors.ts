/** The reply's status was outside 200..299. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  constructor(
    readonly status: number,
    readonly method: string,
    readonly url: string,
  ) {
    super(`HTTP ${status} for ${method} ${url}`);
  }
}

export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
  constructor(
    readonly timeoutMs: number,
    readonly method: string,
    readonly url: string,
  ) {
    super(`No complete reply within ${timeoutMs} ms for ${method} ${url}`);
  }
}

/** The client was closed while the request was in flight, or before it was made. */
export class HttpClosedError extends Error {
  override readonly name = 'HttpClosedError';
  constructor(
    readonly method: string,
    readonly url: string,
  ) {
    super(`The client was closed: ${method} ${url}`);
  }
}
