import type { StandInDb } from './db';

/** A stored meditation; `dzDate` is local time "yyyy-MM-dd HH:mm:ss", `dzTime` whole seconds. */
export interface RecordRow {
  ID: number;
  userID: number;
  dzDate: string;
  dzClass: string;
  dzTime: number;
  heartRate: string | null;
  note: string | null;
}

export function listRecords(db: StandInDb, userID: number): RecordRow[] {
  return db
    .prepare(
      'SELECT ID, userID, dzDate, dzClass, dzTime, heartRate, note FROM records WHERE userID = ? ORDER BY ID',
    )
    .all(userID) as RecordRow[];
}
