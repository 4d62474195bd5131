/**
 * The errors of the HTTP clients name the request by its method and path only: the query and the body
 * hold phone numbers, codes and user data, and these errors end up in the console (logcat on Android).
 */

/** The path of `url` without its origin, query or fragment: "/sms/verify_code.php". */
export function pathOf(url: string): string {
  try {
    return new URL(url, 'http://localhost').pathname;
  } catch {
    return url.replace(/[?#].*$/s, '');
  }
}

/** The reply's status was outside 200..299. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly path: string;
  constructor(
    readonly status: number,
    readonly method: string,
    url: string,
  ) {
    const path = pathOf(url);
    super(`HTTP ${status} for ${method} ${path}`);
    this.path = path;
  }
}

/** A status of the 2xx range: what a request that takes any success accepts. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * A request that takes exactly one status got another success (e.g. 204 where only 200 will do): the
 * backend answered, but not as the step needs.
 */
export function isOtherSuccess(error: unknown): error is HttpError {
  return error instanceof HttpError && isSuccessStatus(error.status);
}

export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
  readonly path: string;
  constructor(
    readonly timeoutMs: number,
    readonly method: string,
    url: string,
  ) {
    const path = pathOf(url);
    super(`No complete reply within ${timeoutMs} ms for ${method} ${path}`);
    this.path = path;
  }
}

/**
 * No reply came: the connection could not be made or dropped before the reply was complete. The platform's
 * own failure (the browser's TypeError, the native shell's exception, whose text may name the host) is
 * kept as the cause, out of the message.
 */
export class HttpConnectionError extends Error {
  override readonly name = 'HttpConnectionError';
  readonly path: string;
  constructor(
    readonly method: string,
    url: string,
    cause: unknown,
  ) {
    const path = pathOf(url);
    super(`No reply for ${method} ${path}`, { cause });
    this.path = path;
  }
}

/** The client was closed while the request was in flight, or before it was made. */
export class HttpClosedError extends Error {
  override readonly name = 'HttpClosedError';
  readonly path: string;
  constructor(
    readonly method: string,
    url: string,
  ) {
    const path = pathOf(url);
    super(`The client was closed: ${method} ${path}`);
    this.path = path;
  }
}

/** A reply labelled JSON whose body does not parse; the body itself is left out of the message. */
export class ReplyJsonError extends SyntaxError {
  override readonly name = 'ReplyJsonError';
  constructor(
    readonly method: string,
    readonly path: string,
  ) {
    super(`The reply to ${method} ${path} is not valid JSON`);
  }
}
