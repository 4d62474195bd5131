import { buildSettings } from '../../core/config';
import type { HttpService } from '../../platform/http/types';

/** One meditation as the backend takes it; keys in this order on the wire. */
export interface MeditationRecord {
  userID: number;
  /** Whole seconds of wall-clock time, any fraction counted as a whole second. */
  dzTime: number;
  dzClass: string;
  /** The samples as "[72, 75, 80]"; "[]" without any. */
  heartRate: string;
}

/** The heart-rate samples as the record carries them: "[72, 75, 80]", or "[]". */
export function heartRateText(samples: readonly number[]): string {
  return `[${samples.join(', ')}]`;
}

/** The seconds a record gets for `elapsedMs` of wall-clock time: 59000 gives 59, 59001 gives 60. */
export function recordSeconds(elapsedMs: number): number {
  return Math.ceil(Math.floor(elapsedMs) / 1000);
}

export type PostOutcome = { ok: true; reply: unknown } | { ok: false; error: unknown };

/**
 * Posts `record` with a client of its own. Success is the status alone: a 2xx reply whose body is not
 * the JSON its content type claims still stored the record, and counting it as failed would upload the
 * meditation twice.
 */
export async function postMeditationRecord(
  http: HttpService,
  record: MeditationRecord,
): Promise<PostOutcome> {
  const body = {
    userID: record.userID,
    dzTime: record.dzTime,
    dzClass: record.dzClass,
    heartRate: record.heartRate,
  };
  const client = http.createClient();
  try {
    return {
      ok: true,
      reply: await client.postJson(`${buildSettings.backendBaseUrl}/api/insertDz.php`, body),
    };
  } catch (error) {
    if (error instanceof SyntaxError) return { ok: true, reply: error.message };
    return { ok: false, error };
  } finally {
    client.close();
  }
}
