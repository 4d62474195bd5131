import { buildSettings } from '../core/config';
import type { Query } from '../platform/http/types';

/**
 * When a reply counts as the backend's answer. Each endpoint names its own, beside its address:
 * - 'any 2xx': a status outside 200..299 fails the request; the body is read.
 */
export type StatusRule = 'any 2xx';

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
  /** Limit for the whole request, reply included, on a client of its own; none when absent. */
  readonly timeoutMs?: number;
  readonly read: (reply: unknown) => Out;
}

/** The endpoint's full address, below the build's backend root. */
export function backendAddress(path: string): string {
  return `${buildSettings.backendBaseUrl}${path}`;
}
