import type { Registry } from '../../core/Registry';
import { UserController } from '../../controllers/UserController';
import { minimumRecordSeconds, recordSeconds } from '../../services/records/meditationRecord';
import { uploadFailureText, uploadMeditationRecord } from '../../services/records/meditationUpload';
import { recordKeptText, recordNotKeptText } from '../../services/records/UnsentRecordQueue';
import { log, logError } from '../../core/log';

/** The count-down's message for a meditation under a minute. */
export const countDownTooShortText = '小于1分钟，不保存记录。';
/** The loop's and the count-up's message for a meditation under a minute. */
export const timerTooShortText = '计时小于1分钟，不保存记录。';
// Shared with every page that uploads a meditation.
export { recordKeptText, recordNotKeptText };

export function recordSavedText(seconds: number): string {
  return `记录已保存，时长：${seconds} 秒`;
}

export interface RecordUpload {
  /** Wall-clock milliseconds of the start (`Date.now()` then); undefined when nothing was started. */
  startTime: number | undefined;
  dzClass: string;
  /** The heart-rate samples taken at stop. */
  samples: readonly number[];
  /** What to show for a meditation under a minute. */
  tooShortText: string;
  /** Shows a short message; the page makes it do nothing once it has closed. */
  show(text: string): void;
}

export type RecordUploadOutcome = 'notStarted' | 'tooShort' | 'saved' | 'kept' | 'notKept';

/**
 * Uploads the meditation that started at `startTime` and ends now. Everything posted is read before the
 * first wait, so what the rest of the stop changes does not reach the record. The record is kept on the
 * phone before it is posted, and stays there until a post of it succeeds.
 */
export async function saveMeditationRecordToServer(
  registry: Registry,
  upload: RecordUpload,
): Promise<RecordUploadOutcome> {
  if (upload.startTime === undefined) return 'notStarted';
  const endedAt = Date.now();
  const seconds = recordSeconds(endedAt - upload.startTime);
  if (seconds < minimumRecordSeconds) {
    upload.show(upload.tooShortText);
    return 'tooShort';
  }
  const outcome = await uploadMeditationRecord(registry, {
    userID: registry.find(UserController.key).userid,
    dzTime: seconds,
    dzClass: upload.dzClass,
    samples: upload.samples,
    endedAt,
  });
  if (outcome.ok) {
    log('Data posted successfully');
    upload.show(recordSavedText(seconds));
    return 'saved';
  }
  log('Error posting data:', outcome.error);
  if (!outcome.kept) logError('待上传的记录已满，本次记录未能保存');
  upload.show(uploadFailureText(outcome));
  return outcome.kept ? 'kept' : 'notKept';
}
