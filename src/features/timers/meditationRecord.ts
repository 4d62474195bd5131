import dayjs from 'dayjs';
import { buildSettings } from '../../core/config';
import { blockingRequestTimeoutMs, type HttpService } from '../../platform/http/types';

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
}

/** A random id of 32 hex digits; the random source works outside secure contexts too. */
export function newRecordId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The day a meditation ended, "yyyy-MM-dd" in the phone's local time. */
export function recordDay(endedAt: number): string {
  return dayjs(endedAt).format('YYYY-MM-DD');
}

/** The heart-rate samples as the record carries them: "[72, 75, 80]", or "[]". */
export function heartRateText(samples: readonly number[]): string {
  return `[${samples.join(', ')}]`;
}

/** The seconds a record gets for `elapsedMs` of wall-clock time: 59000 gives 59, 59001 gives 60. */
export function recordSeconds(elapsedMs: number): number {
  return Math.ceil(Math.floor(elapsedMs) / 1000);
}

/**
 * The body of one post. The first attempt sends the timers' keys and the record id after them; a
 * re-send comes later, maybe on another day, so it names the day of the end as the shared-practice
 * room does, or the backend would file it under the day it arrives.
 */
export function recordBody(record: KeptRecord, resend: boolean): Record<string, unknown> {
  const day = resend && record.endedAt !== undefined ? recordDay(record.endedAt) : undefined;
  return {
    userID: record.userID,
    ...(day === undefined ? {} : { dzDate: day }),
    dzTime: record.dzTime,
    dzClass: record.dzClass,
    heartRate: record.heartRate,
    recordId: record.recordId,
  };
}

export type PostOutcome = { ok: true } | { ok: false; error: unknown };

/**
 * Posts one record with a client of its own, ending after 30 s without a reply. Success is the status
 * alone: a 2xx reply whose body is not the JSON its content type claims still stored the record, and
 * counting it as failed would upload the meditation twice.
 */
export async function postMeditationRecord(
  http: HttpService,
  record: KeptRecord,
  resend: boolean,
): Promise<PostOutcome> {
  const client = http.createClient({ timeoutMs: blockingRequestTimeoutMs });
  try {
    await client.postJson(`${buildSettings.backendBaseUrl}/api/insertDz.php`, recordBody(record, resend));
    return { ok: true };
  } catch (error) {
    if (error instanceof SyntaxError) return { ok: true };
    return { ok: false, error };
  } finally {
    client.close();
  }
}
