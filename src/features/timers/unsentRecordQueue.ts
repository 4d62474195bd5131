import { Key } from '../../core/registry';
import { asList, asMap, ReplyFormatError, requireInt, requireText } from '../../platform/http/looseMap';
import type { HttpService } from '../../platform/http/types';
import type { PreferenceStore } from '../../platform/preferences/types';
import { postMeditationRecord, type MeditationRecord } from './meditationRecord';

/** The preference holding the records whose upload failed, as a JSON list, oldest first. */
export const unsentRecordsPreferenceKey = 'unsentMeditationRecords';

/** At most this many records wait on the phone; a full queue refuses a new one rather than drop an old one. */
export const unsentRecordLimit = 50;

function readStoredRecords(text: string | undefined): MeditationRecord[] {
  if (text === undefined) return [];
  let entries: unknown[];
  try {
    entries = asList(JSON.parse(text));
  } catch (error) {
    console.error('无法读取待上传的记录:', error);
    return [];
  }
  const records: MeditationRecord[] = [];
  for (const entry of entries) {
    try {
      const map = asMap(entry);
      records.push({
        userID: requireInt(map, 'userID'),
        dzTime: requireInt(map, 'dzTime'),
        dzClass: requireText(map, 'dzClass'),
        heartRate: requireText(map, 'heartRate'),
      });
    } catch (error) {
      if (!(error instanceof ReplyFormatError)) throw error;
      console.error('跳过无法读取的待上传记录:', entry);
    }
  }
  return records;
}

/**
 * Meditation records whose upload failed, kept on the phone until a post of each succeeds. They are
 * posted again at every app start and after every successful upload.
 */
export class UnsentRecordQueue {
  private _records: MeditationRecord[];
  private _running: Promise<void> | undefined;
  private _again = false;

  constructor(
    private readonly _preferences: PreferenceStore,
    private readonly _http: HttpService,
  ) {
    this._records = readStoredRecords(_preferences.getString(unsentRecordsPreferenceKey));
  }

  get records(): readonly MeditationRecord[] {
    return this._records;
  }

  /** Keeps `record` for a later upload; false, and nothing kept, when the queue is full. */
  add(record: MeditationRecord): boolean {
    if (this._records.length >= unsentRecordLimit) return false;
    this._records = [...this._records, { ...record }];
    this._save();
    return true;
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
        const outcome = await postMeditationRecord(this._http, record);
        if (outcome.ok) {
          console.log('待上传的记录已上传:', outcome.reply);
          this._records = this._records.filter((kept) => kept !== record);
          this._save();
        } else {
          console.log('重新上传记录失败:', outcome.error);
        }
      }
    } while (this._again);
  }

  private _save(): void {
    const write =
      this._records.length === 0
        ? this._preferences.remove(unsentRecordsPreferenceKey)
        : this._preferences.setString(unsentRecordsPreferenceKey, JSON.stringify(this._records));
    write.catch((error: unknown) => console.error('保存待上传的记录时出错:', error));
  }
}

export const unsentRecordQueueKey = new Key<UnsentRecordQueue>('UnsentRecordQueue');
