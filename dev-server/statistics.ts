/*
 * Serves two read-only reports over the `records` table. A request's query is checked first; then
 * the current moment is turned into local date bounds by `periodsAt`, and SQL compares these with
 * the stored date text. Both reports use `rankUsers`, so the rank in the statistics and the place
 * in the all-time ranking follow the same rules. Nothing is cached: each request computes its
 * figures anew.
 */
import type { FastifyInstance } from 'fastify';
import { queryInteger, queryText } from './api/queryValues';
import type { StandInContext } from './context';
import type { StandInDb } from './db';
import { localTimestamp } from './localTimestamp';

// The statistics (`/api/baobiao.php`) and the rankings (`/api/rank.php`), computed from the stored records
// in the stand-in's zone: the week from Monday 00:00, the calendar month and year, all time. Every
// duration is in seconds, also under keys that say minutes, as the real backend sends them.

export const rankingSize = 50;

/** The periods of a moment: "yyyy-MM-dd" bounds of this week, and the month and year prefixes. */
export function periodsAt(now: Date, timeZone: string) {
  // The local date is taken first and the rest is computed in UTC, so neither the machine's own
  // zone nor daylight saving can shift a day.
  const today = localTimestamp(now, timeZone).slice(0, 10);
  const [year, month, day] = today.split('-').map(Number);
  // `getUTCDay` counts from Sunday 0; adding 6 modulo 7 makes Monday 0 and Sunday 6. Wednesday
  // 2025-12-31 goes from 3 to 2.
  const weekday = (new Date(Date.UTC(year, month - 1, day)).getUTCDay() + 6) % 7; // Monday 0
  // `Date.UTC` carries days outside the month over. For 2025-12-31 with weekday 2, the offset -2
  // gives 2025-12-29, and 7 - 2 = 5 gives "December 36", which is 2026-01-05.
  const dayAt = (offset: number) =>
    new Date(Date.UTC(year, month - 1, day + offset)).toISOString().slice(0, 10);
  return {
    weekStart: dayAt(-weekday),
    nextWeekStart: dayAt(7 - weekday),
    month: today.slice(0, 7),
    year: today.slice(0, 4),
  };
}

export type RankingType = 'weekly' | 'monthly' | 'yearly' | 'all';

/** The SQL condition on `dzDate` for a period, with its parameters. */
function periodFilter(type: RankingType, now: Date, timeZone: string): { where: string; params: string[] } {
  const periods = periodsAt(now, timeZone);
  switch (type) {
    case 'weekly':
      // Text comparison works because the dates run from year to second at fixed width.
      // "2025-12-29 00:00:00" sorts after its prefix "2025-12-29" and is included, while midnight
      // of the next Monday is not below the upper bound.
      return { where: 'dzDate >= ? AND dzDate < ?', params: [periods.weekStart, periods.nextWeekStart] };
    case 'monthly':
      return { where: 'substr(dzDate, 1, 7) = ?', params: [periods.month] };
    case 'yearly':
      return { where: 'substr(dzDate, 1, 4) = ?', params: [periods.year] };
    case 'all':
      // An always-true condition keeps the `WHERE` of `rankUsers` valid without parameters.
      return { where: '1 = 1', params: [] };
  }
}

interface RankedUser {
  userid: number;
  name: string;
  avatar: string;
  seconds: number;
  rank: number;
}

/** Every user with time in the period, most seconds first (the earlier account first on a tie), ranked from 1. */
function rankUsers(db: StandInDb, type: RankingType, now: Date, timeZone: string): RankedUser[] {
  const { where, params } = periodFilter(type, now, timeZone);
  // The inner join drops users without records and records without a user. `where` is spliced in
  // as text, which is sound only while `periodFilter` builds it from constants and passes values
  // as parameters.
  const rows = db
    .prepare(
      `SELECT u.userid AS userid, u.nickName AS name, u.avatar AS avatar, SUM(r.dzTime) AS seconds
       FROM records r JOIN users u ON u.userid = r.userID
       WHERE ${where}
       GROUP BY u.userid
       HAVING SUM(r.dzTime) > 0
       ORDER BY seconds DESC, u.userid ASC`,
    )
    .all(...params) as Omit<RankedUser, 'rank'>[];
  // Users with equal totals still get different ranks, by their position.
  return rows.map((row, index) => ({ ...row, rank: index + 1 }));
}

/** The ranking of a period: the first 50, and the caller appended, marked `outOfRange`, when below them. */
export function rankingReport(db: StandInDb, userID: number, type: RankingType, now: Date, timeZone: string) {
  const ranked = rankUsers(db, type, now, timeZone);
  const entry = (user: RankedUser) => ({
    rank: user.rank,
    name: user.name,
    avatar: user.avatar,
    minutes: user.seconds,
    isMe: user.userid === userID,
  });
  const rankings: Record<string, unknown>[] = ranked.slice(0, rankingSize).map(entry);
  // Searched in the full ranking rather than the cut list, so `myRank` is right for a caller
  // beyond the first 50 too.
  const mine = ranked.find((user) => user.userid === userID);
  // Rank 50 is the last one inside the slice; from 51 on the caller is added as one extra entry.
  if (mine && mine.rank > rankingSize) rankings.push({ ...entry(mine), outOfRange: true });
  return { rankings, myRank: { rank: mine?.rank ?? 0, totalMinutes: mine?.seconds ?? 0 } };
}

/** The statistics report of one user. */
export function statsReport(db: StandInDb, userID: number, now: Date, timeZone: string) {
  const periods = periodsAt(now, timeZone);
  // An aggregate without `GROUP BY` yields one row even when no record matches, so the result
  // needs no check for undefined. The sums then fall back to 0, but `startDate` is null.
  const all = db
    .prepare(
      `SELECT COUNT(*) AS totalSessions, COALESCE(SUM(dzTime), 0) AS totalMinutes,
              MIN(substr(dzDate, 1, 10)) AS startDate, COUNT(DISTINCT substr(dzDate, 1, 10)) AS actualDays,
              COALESCE(MAX(dzTime), 0) AS maxTime
       FROM records WHERE userID = ?`,
    )
    .get(userID) as {
    totalSessions: number;
    totalMinutes: number;
    startDate: string | null;
    actualDays: number;
    maxTime: number;
  };
  // Runs a query that returns `key` and `seconds` and turns its rows into an object. `userID` is
  // bound first, so it must be the first placeholder in each statement passed here.
  const sums = (sql: string, ...params: unknown[]) =>
    Object.fromEntries(
      (db.prepare(sql).all(userID, ...params) as { key: string; seconds: number }[]).map((row) => [
        row.key,
        row.seconds,
      ]),
    );
  // Types appear in the order of their first stored record.
  const typeMinutes = sums(
    'SELECT dzClass AS key, SUM(dzTime) AS seconds FROM records WHERE userID = ? GROUP BY dzClass ORDER BY MIN(ID)',
  );
  // Days without records have no key at all, rather than a zero.
  const dailyData = sums(
    `SELECT substr(dzDate, 1, 10) AS key, SUM(dzTime) AS seconds FROM records
     WHERE userID = ? AND dzDate >= ? AND dzDate < ? GROUP BY key ORDER BY key`,
    periods.weekStart,
    periods.nextWeekStart,
  );
  // The cast drops the leading zero, so March is stored under '3' and not '03'.
  const yearlyData = sums(
    `SELECT CAST(substr(dzDate, 6, 2) AS INTEGER) AS key, SUM(dzTime) AS seconds FROM records
     WHERE userID = ? AND substr(dzDate, 1, 4) = ? GROUP BY key ORDER BY key`,
    periods.year,
  );
  const years = db
    .prepare(
      `SELECT substr(dzDate, 1, 4) AS year, SUM(dzTime) AS totalMinutes, COUNT(*) AS sessions FROM records
       WHERE userID = ? GROUP BY year ORDER BY year`,
    )
    .all(userID) as { year: string; totalMinutes: number; sessions: number }[];
  const total = (data: Record<string, number>) =>
    Object.values(data).reduce((sum, seconds) => sum + seconds, 0);
  // Ranks all users over all time to find one place, so its cost grows with the whole table and
  // not with this user's records.
  const currentRank = rankUsers(db, 'all', now, timeZone).find((user) => user.userid === userID)?.rank ?? 0;
  // `startDate` must follow the spread, or the null of a user without records would overwrite the
  // empty string.
  return {
    summary: { ...all, startDate: all.startDate ?? '', currentRank, typeMinutes },
    daily: { dailyData, totalWeekMinutes: total(dailyData) },
    yearly: { yearlyData, year: Number(periods.year), totalYearMinutes: total(yearlyData) },
    yearsSummary: Object.fromEntries(years.map(({ year, ...figures }) => [year, figures])),
  };
}

/**
 * Typed as plain strings so that `includes` accepts unchecked query text; keep it in step with
 * `RankingType`, because the cast in the ranking route relies on it.
 */
const rankingTypes: readonly string[] = ['weekly', 'monthly', 'yearly', 'all'];

/**
 * `now` is called once per request, so all periods within one report come from the same moment.
 */
export function registerStatistics(
  app: FastifyInstance,
  context: StandInContext,
  now: () => Date = () => new Date(),
): void {
  app.get('/api/baobiao.php', (request) => {
    const userID = queryInteger(request.query, 'userID');
    // A refusal is an ordinary reply with `success: false`. A well-formed `userID` that belongs to
    // nobody is not refused: it gets a report of zeros.
    if (userID === undefined || queryText(request.query, 'type') !== 'all') {
      return { success: false, message: '参数错误' };
    }
    return { success: true, data: statsReport(context.db, userID, now(), context.timeZone) };
  });

  app.get('/api/rank.php', (request) => {
    const userID = queryInteger(request.query, 'userID');
    const type = queryText(request.query, 'type');
    if (userID === undefined || type === undefined || !rankingTypes.includes(type)) {
      return { success: false, message: '参数错误' };
    }
    return {
      success: true,
      data: rankingReport(context.db, userID, type as RankingType, now(), context.timeZone),
    };
  });
}
