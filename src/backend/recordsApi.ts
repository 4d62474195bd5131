import { blockingRequestTimeoutMs } from '../platform/http/types';
import type { BackendRequests } from './BackendRequests';
import type { Endpoint } from './endpoint';

/** One meditation as the backend takes it; keys in this order on the wire. */
export interface MeditationRecord {
  userID: number;
  /** Whole seconds of wall-clock time, any fraction counted as a whole second. */
  dzTime: number;
  dzClass: string;
  /** The samples as "[72, 75, 80]"; "[]" without any. */
  heartRate: string;
}

/** A record as the phone keeps it until the backend has taken it. */
export interface KeptRecord extends MeditationRecord {
  /**
   * Made once, when the meditation ends, and sent with every post of it: the backend recognises a post
   * it has already stored (its reply was lost, or the app closed during the post) and stores it once.
   */
  recordId: string;
  /** Wall-clock milliseconds of the end; a re-sent record names its day with it. */
  endedAt: number | undefined;
  /**
   * The day ("yyyy-MM-dd") a record names on every post, its first included: the shared-practice room
   * sends its records so. Without it only a re-send names a day, the one of `endedAt`.
   */
  dzDate?: string;
}

/**
 * The day a meditation ended, "yyyy-MM-dd" in the phone's local time. Written out rather than through
 * the date library: the queue that re-sends kept records runs at start-up, before the first screen.
 */
export function recordDay(endedAt: number): string {
  const date = new Date(endedAt);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The body of one post. The timers' first attempt sends their keys and the record id after them; a
 * re-send comes later, maybe on another day, so it names the day of the end as the shared-practice
 * room always does, or the backend would file it under the day it arrives.
 */
export function recordBody(record: KeptRecord, resend: boolean): Record<string, unknown> {
  const day =
    record.dzDate ?? (resend && record.endedAt !== undefined ? recordDay(record.endedAt) : undefined);
  return {
    userID: record.userID,
    ...(day === undefined ? {} : { dzDate: day }),
    dzTime: record.dzTime,
    dzClass: record.dzClass,
    heartRate: record.heartRate,
    recordId: record.recordId,
  };
}

/**
 * POST /api/insertDz.php. Success is the status alone: a 2xx reply whose body is not the JSON its content
 * type claims still stored the record, and counting it as failed would upload the meditation twice. Ends
 * after 30 s without a reply.
 */
const upload: Endpoint<{ record: KeptRecord; resend: boolean }, void> = {
  method: 'POST',
  path: '/api/insertDz.php',
  body: ({ record, resend }) => recordBody(record, resend),
  status: 'any 2xx, body not read',
  timeoutMs: blockingRequestTimeoutMs,
  read: () => undefined,
};

export type PostOutcome = { ok: true } | { ok: false; error: unknown };

/** Posts one record (with a client of its own when `backend` makes one per request). */
export async function postMeditationRecord(
  backend: BackendRequests,
  record: KeptRecord,
  resend: boolean,
): Promise<PostOutcome> {
  try {
    await backend.send(upload, { record, resend });
    return { ok: true };
  } catch (error) {
    return { ok: false, error };
  }
}
