import { buildSettings } from '../core/config';
import type { Query } from '../platform/http/types';

/**
 * When a reply counts as the backend's answer. Each endpoint names its own, beside its address:
 * - 'any 2xx': a status outside 200..299 fails the request; the body is then read.
 * - 'exactly 200': any other status fails, 201..299 included; the body is then read.
 * - '..., body not read': the status alone decides; a body that does not parse as the JSON its content
 *   type claims still counts as taken, and the reader gets `undefined`.
 */
export type StatusRule = 'any 2xx' | 'exactly 200' | 'any 2xx, body not read' | 'exactly 200, body not read';

export function acceptsOnly200(rule: StatusRule): boolean {
  return rule.startsWith('exactly 200');
}

export function readsBody(rule: StatusRule): boolean {
  return !rule.endsWith('body not read');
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
  /** Sent form-encoded (application/x-www-form-urlencoded) in place of a JSON body. */
  readonly form?: (input: In) => Record<string, string>;
  readonly status: StatusRule;
  /**
   * Limit for the whole request, reply included: a request a dialog or overlay waits on
   * (`blockingRequestTimeoutMs`), or one whose screen says how long it may take; none when omitted.
   */
  readonly timeoutMs?: number;
  readonly read: (reply: unknown) => Out;
}

/** The endpoint's full address, below the build's backend root. */
export function backendAddress(path: string): string {
  return `${buildSettings.backendBaseUrl}${path}`;
}
