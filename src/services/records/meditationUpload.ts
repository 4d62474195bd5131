import type { Registry } from '../../core/Registry';
import type { KeptRecord } from '../../backend/recordsApi';
import { heartRateText, newRecordId } from './meditationRecord';
import { recordKeptText, recordNotKeptText, type UploadOutcome } from './UnsentRecordQueue';
import { unsentRecordQueueKey } from './unsentRecordQueueKey';

/** A meditation that has ended and is long enough to be recorded. */
export interface FinishedMeditation {
  readonly userID: number;
  /** Whole seconds, as the page counts them. */
  readonly dzTime: number;
  readonly dzClass: string;
  /** The heart-rate samples taken at its end. */
  readonly samples: readonly number[];
  /** Wall-clock milliseconds of its end. */
  readonly endedAt: number;
  /** The day it ended, for a page that names it on the first post (the shared-practice room). */
  readonly dzDate?: string;
}

/**
 * Hands a finished meditation to the queue of records the backend has not taken yet, under an id of
 * its own: the record is on the phone before its post leaves. The samples are read before the first
 * wait, so what the page does after the call does not reach the record.
 */
export function uploadMeditationRecord(
  registry: Registry,
  meditation: FinishedMeditation,
): Promise<UploadOutcome> {
  const { userID, dzTime, dzClass, samples, endedAt, dzDate } = meditation;
  const record: KeptRecord = {
    userID,
    dzTime,
    dzClass,
    heartRate: heartRateText(samples),
    recordId: newRecordId(),
    endedAt,
    ...(dzDate === undefined ? {} : { dzDate }),
  };
  return registry.find(unsentRecordQueueKey).upload(record);
}

/** What a page that uploads a meditation shows when the post failed: whether the phone still keeps it. */
export function uploadFailureText(outcome: { readonly kept: boolean }): string {
  return outcome.kept ? recordKeptText : recordNotKeptText;
}
