import { asMap, optionalText, ReplyFormatError, type LooseMap } from '../platform/http/looseMap';
import type { BackendRequests } from './BackendRequests';
import type { Endpoint } from './endpoint';

/** The statistics reply: the report (`data`) when `success` is the JSON value true, else the backend's message. */
export type StatsOutcome =
  | { readonly ok: true; readonly report: LooseMap }
  | { readonly ok: false; readonly message: string | undefined };

/**
 * `success` must be the JSON value true: "true" as text, 1 or an absent key are a refusal. A report that
 * is not an object, or a message that is not a text, fails like a lost connection.
 */
export function readStatsReply(reply: unknown): StatsOutcome {
  const map = asMap(reply);
  if (map.success !== true) return { ok: false, message: optionalText(map, 'message') };
  const data = map.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new ReplyFormatError('Expected a JSON object at "data"');
  }
  return { ok: true, report: asMap(data) };
}

const stats: Endpoint<number, StatsOutcome> = {
  method: 'GET',
  path: '/api/baobiao.php',
  query: (userID) => ({ userID, type: 'all' }),
  status: 'any 2xx',
  read: readStatsReply,
};

/** Everything the statistics screen shows, as the backend computes it. */
export function fetchStats(backend: BackendRequests, userID: number): Promise<StatsOutcome> {
  return backend.send(stats, userID);
}
