import {
  asList,
  asMap,
  optionalInt,
  optionalText,
  ReplyFormatError,
  requireInt,
  requireText,
  type LooseMap,
} from '../../platform/http/looseMap';
import { BackendRequests } from '../../backend/BackendRequests';
import { postMeditationRecord, type KeptRecord } from '../../backend/recordsApi';
import type { HttpService } from '../../platform/http/types';
import { Preferences } from '../../platform/preferences/Preferences';
import type { PreferenceStore } from '../../platform/preferences/types';
import { newRecordId } from './meditationRecord';
import { log, logError } from '../../core/log';

/** At most this many records wait on the phone; a full queue refuses a new one rather than drop an old one. */
export const unsentRecordLimit = 50;

export type UploadOutcome = { ok: true } | { ok: false; kept: boolean; error: unknown };

/** The failure messages of an upload, shown by every page that uploads a meditation. */
export const recordKeptText = '记录保存失败，已保存在本机，稍后自动重新上传';
export const recordNotKeptText = '记录保存失败，本机待上传的记录已满（50条），本次记录未能保存';

function dzDateOf(map: LooseMap): { dzDate?: string } {
  const dzDate = optionalText(map, 'dzDate');
  return dzDate === undefined ? {} : { dzDate };
}

function readStoredRecords(text: string | undefined): KeptRecord[] {
  if (text === undefined) return [];
  let entries: unknown[];
  try {
    entries = asList(JSON.parse(text));
  } catch (error) {
    logError('无法读取待上传的记录:', error instanceof ReplyFormatError ? error : '不是JSON');
    return [];
  }
  const records: KeptRecord[] = [];
  for (const entry of entries) {
    try {
      const map = asMap(entry);
      records.push({
        userID: requireInt(map, 'userID'),
        dzTime: requireInt(map, 'dzTime'),
        dzClass: requireText(map, 'dzClass'),
        heartRate: requireText(map, 'heartRate'),
        // Kept by an earlier version without these: a new id, and no day to name.
        recordId: optionalText(map, 'recordId') ?? newRecordId(),
        endedAt: optionalInt(map, 'endedAt'),
        ...dzDateOf(map),
      });
    } catch (error) {
      if (!(error instanceof ReplyFormatError)) throw error;
      logError('跳过无法读取的待上传记录:', error);
    }
  }
  return records;
}

/**
 * The meditation records on the phone that the backend has not taken yet. A record is kept here before
 * its first post leaves and goes only when a post of it succeeds, so neither a post that never answers
 * nor an app closed mid-post loses it. Kept records are posted again at every app start and with every
 * new upload, oldest first.
 */
export class UnsentRecordQueue {
  private _records: KeptRecord[];
  private _running: Promise<void> | undefined;
  private _again = false;
  /** Records kept during this run and not posted yet: their first post carries no date. */
  private readonly _unposted = new Set<string>();
  private readonly _waiting = new Map<string, (outcome: UploadOutcome) => void>();

  // A client per post, never cut short: the queue outlives every page.
  private readonly _backend: BackendRequests;

  /** "unsentMeditationRecords": the records not yet taken by the backend, as a JSON list, oldest first. */
  private readonly _preferences: Preferences;

  constructor(preferences: PreferenceStore, http: HttpService) {
    this._preferences = new Preferences(preferences);
    this._backend = new BackendRequests(http);
    this._records = readStoredRecords(this._preferences.get('unsentMeditationRecords', 'recordQueue'));
  }

  get records(): readonly KeptRecord[] {
    return this._records;
  }

  /**
   * Keeps `record` on the phone, then posts the kept records oldest first, `record` last, and settles
   * with the outcome of its own post. With the queue full it is posted once without being kept.
   */
  async upload(record: KeptRecord): Promise<UploadOutcome> {
    if (this._records.length >= unsentRecordLimit) {
      const outcome = await postMeditationRecord(this._backend, record, false);
      return outcome.ok ? outcome : { ok: false, kept: false, error: outcome.error };
    }
    this._records = [...this._records, { ...record }];
    this._unposted.add(record.recordId);
    const outcome = new Promise<UploadOutcome>((resolve) => this._waiting.set(record.recordId, resolve));
    // The record is on the phone before its post leaves.
    await this._save();
    void this.flush();
    return outcome;
  }

  /**
   * Posts each kept record once, oldest first, and forgets each whose post succeeds; a failed one stays
   * and does not hold back the ones after it. Only one run goes at a time: a call during a run gets that
   * run, which then goes over the queue once more, so a record is never posted twice at once.
   */
  flush(): Promise<void> {
    if (this._running !== undefined) {
      this._again = true;
      return this._running;
    }
    const run = this._run().finally(() => {
      this._running = undefined;
    });
    this._running = run;
    return run;
  }

  private async _run(): Promise<void> {
    do {
      this._again = false;
      for (const record of this._records) {
        const resend = !this._unposted.delete(record.recordId);
        const outcome = await postMeditationRecord(this._backend, record, resend);
        if (outcome.ok) {
          log('待上传的记录已上传');
          this._records = this._records.filter((kept) => kept !== record);
          void this._save();
        } else if (resend) {
          log('重新上传记录失败:', outcome.error);
        }
        this._settle(record.recordId, outcome.ok ? outcome : { ok: false, kept: true, error: outcome.error });
      }
    } while (this._again);
  }

  private _settle(recordId: string, outcome: UploadOutcome): void {
    const resolve = this._waiting.get(recordId);
    this._waiting.delete(recordId);
    resolve?.(outcome);
  }

  private _save(): Promise<void> {
    const write =
      this._records.length === 0
        ? this._preferences.remove('unsentMeditationRecords')
        : this._preferences.set('unsentMeditationRecords', JSON.stringify(this._records));
    return write.catch((error: unknown) => logError('保存待上传的记录时出错:', error));
  }
}

export { unsentRecordQueueKey } from './unsentRecordQueueKey';
