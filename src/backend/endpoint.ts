import { buildSettings } from '../core/config';
import type { Query } from '../platform/http/types';

/**
 * When a reply counts as the backend's answer. Each endpoint names its own, beside its address:
 * - 'any 2xx': a status outside 200..299 fails the request; the body is read.
 * - 'exactly 200': as 'any 2xx', and another 2xx status (201, 204…) rejects with `UnexpectedStatusError`
 *   before the body is read, so the caller can tell the backend's odd answer from a lost connection.
 */
export type StatusRule = 'any 2xx' | 'exactly 200';

/** A 2xx reply other than 200 to an endpoint that counts only 200. */
export class UnexpectedStatusError extends Error {
  override readonly name = 'UnexpectedStatusError';
  constructor(
    readonly status: number,
    readonly path: string,
  ) {
    super(`HTTP ${status} for ${path}, expected 200`);
  }
}

/**
 * One backend request: where it goes, what it sends, which statuses count and how the reply is read.
 * `In` is what the caller gives, `Out` what the reader makes of the reply. The reader throws on a reply it
 * cannot use (see `looseMap`), which fails the request like a lost connection.
 */
export interface Endpoint<In, Out> {
  readonly method: 'GET' | 'POST' | 'DELETE';
  /** Below the backend root, e.g. "/api/api.php". */
  readonly path: string;
  /** Written into the address, each value percent-encoded (digits and plain words stay as they are). */
  readonly query?: (input: In) => Query;
  /** Sent as a JSON object, keys in the order given. */
  readonly body?: (input: In) => Record<string, unknown>;
  /** Sent form-encoded (application/x-www-form-urlencoded) instead of a JSON body. */
  readonly form?: (input: In) => Record<string, string>;
  readonly status: StatusRule;
  readonly read: (reply: unknown) => Out;
}

/** The endpoint's full address, below the build's backend root. */
export function backendAddress(path: string): string {
  return `${buildSettings.backendBaseUrl}${path}`;
}
