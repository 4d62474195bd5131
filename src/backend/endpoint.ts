import { buildSettings } from '../core/config';
import type { ClientOptions, Query } from '../platform/http/types';

/**
 * When a reply counts as the backend's answer. Each endpoint names its own, beside its address:
 * - 'any 2xx': a status outside 200..299 fails the request; the body is read.
 * - 'exactly 200': any other status, 201..299 included, fails the request with an `HttpError` that
 *   carries it; the body is read only after a 200.
 */
export type StatusRule = 'any 2xx' | 'exactly 200';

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
  readonly status: StatusRule;
  readonly read: (reply: unknown) => Out;
}

/** The endpoint's full address, below the build's backend root. */
export function backendAddress(path: string): string {
  return `${buildSettings.backendBaseUrl}${path}`;
}

/** The client options that make a client apply `rule`. */
export function clientOptionsFor(rule: StatusRule): ClientOptions {
  return rule === 'exactly 200' ? { acceptedStatus: 200 } : {};
}
