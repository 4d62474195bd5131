import type { StandInDb } from './db';

/** A record as the history list receives it. */
export interface ListedRecord {
  ID: number;
  dzDate: string;
  dzClass: string;
  dzTime: number;
  note: string | null;
}

export interface RecordPage {
  records: ListedRecord[];
  /** Seconds of the whole year, not of the page. */
  totalTime: number;
  hasMore: boolean;
}

// `dzDate` is "yyyy-MM-dd HH:mm:ss", so its first four characters are the year and its text order is time order.
const yearOf = 'substr(dzDate, 1, 4)';

/** The years in which the user has records, newest first, as the four-digit texts the dates hold. */
export function recordYears(db: StandInDb, userID: number): string[] {
  const rows = db
    .prepare(`SELECT DISTINCT ${yearOf} AS year FROM records WHERE userID = ? ORDER BY year DESC`)
    .all(userID) as { year: string }[];
  return rows.map((row) => row.year);
}

/** One page of a year's records, newest first; `page` counts from 0. */
export function recordPage(
  db: StandInDb,
  userID: number,
  year: number,
  page: number,
  pageSize: number,
): RecordPage {
  const yearText = String(year).padStart(4, '0');
  const records = db
    .prepare(
      `SELECT ID, dzDate, dzClass, dzTime, note FROM records
       WHERE userID = ? AND ${yearOf} = ?
       ORDER BY dzDate DESC, ID DESC LIMIT ? OFFSET ?`,
    )
    .all(userID, yearText, pageSize, page * pageSize) as ListedRecord[];
  const { count, seconds } = db
    .prepare(
      `SELECT COUNT(*) AS count, COALESCE(SUM(dzTime), 0) AS seconds FROM records
       WHERE userID = ? AND ${yearOf} = ?`,
    )
    .get(userID, yearText) as { count: number; seconds: number };
  return { records, totalTime: seconds, hasMore: (page + 1) * pageSize < count };
}

/** Whether a record with that id existed (and is now gone). */
export function deleteRecordById(db: StandInDb, ID: number): boolean {
  return db.prepare('DELETE FROM records WHERE ID = ?').run(ID).changes > 0;
}
