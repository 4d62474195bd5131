/*
 * Checks the period arithmetic, the two report functions and the HTTP routes over them against an
 * in-memory database. The report functions take a fixed moment and zone, so their results don't
 * depend on the day of the run. The route test uses the server's own clock and therefore relies on
 * a user without records, whose figures are zero at any date.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIns, type StandInApp } from './server';
import { periodsAt, rankingReport, rankingSize, statsReport } from './statistics';
import { insertUser } from './users';

const zone = 'Asia/Shanghai';
// Wednesday 2025-12-31, 20:00 in Shanghai: the week runs from Monday 2025-12-29.
const now = new Date('2025-12-31T20:00:00+08:00');

let standIns: StandInApp;

beforeEach(async () => {
  standIns = await buildStandIns({ dbFile: ':memory:', devApi: true });
});

afterEach(async () => {
  await standIns.close();
});

/**
 * Writes a record straight into the table: `dzDate` is local time as text and `dzTime` is in
 * seconds.
 */
function seed(userid: number, dzDate: string, dzTime: number, dzClass = '单盘打坐'): void {
  standIns.db
    .prepare('INSERT INTO records (userID, dzDate, dzClass, dzTime) VALUES (?, ?, ?, ?)')
    .run(userid, dzDate, dzClass, dzTime);
}

describe('the periods', () => {
  // The first two rows stand on either side of Monday 00:00, one minute apart, and the second week
  // also crosses into the next year.
  it.each([
    ['2025-12-28T23:59:00+08:00', '2025-12-22', '2025-12-29'],
    ['2025-12-29T00:00:00+08:00', '2025-12-29', '2026-01-05'],
    // 16:30 UTC on a Sunday is already Monday in Shanghai.
    ['2025-12-28T16:30:00Z', '2025-12-29', '2026-01-05'],
  ])('at %s the week runs from %s to %s, in the stand-in zone', (at, weekStart, nextWeekStart) => {
    expect(periodsAt(new Date(at), zone)).toMatchObject({ weekStart, nextWeekStart });
  });
});

describe('the statistics report', () => {
  // The six records add up to 13,200 seconds on five different days, as two fall on 2025-12-31.
  // That day gives 1200 + 600 = 1800, and December gives 600 + 1800 + 1200 + 600 = 4200, including
  // the Sunday that the week leaves out.
  it('sums a user\u2019s records by type, day of this week, month of this year and year', () => {
    const me = insertUser(standIns.db, { nickName: '禅友' });
    const other = insertUser(standIns.db, { nickName: '同修' });
    seed(me, '2024-06-15 06:00:00', 3600, '双盘打坐');
    seed(me, '2025-03-02 07:00:00', 5400);
    seed(me, '2025-12-28 21:00:00', 600); // Sunday of the week before
    seed(me, '2025-12-29 07:00:00', 1800);
    seed(me, '2025-12-31 07:00:00', 1200, '散盘打坐');
    seed(me, '2025-12-31 19:00:00', 600);
    // The other user's time must not enter these sums; it shows only in `currentRank`, which it
    // pushes to 2.
    seed(other, '2025-12-30 07:00:00', 99999);

    expect(statsReport(standIns.db, me, now, zone)).toEqual({
      summary: {
        totalSessions: 6,
        totalMinutes: 13200,
        startDate: '2024-06-15',
        actualDays: 5,
        maxTime: 5400,
        currentRank: 2,
        typeMinutes: { 双盘打坐: 3600, 单盘打坐: 8400, 散盘打坐: 1200 },
      },
      daily: { dailyData: { '2025-12-29': 1800, '2025-12-31': 1800 }, totalWeekMinutes: 3600 },
      yearly: { yearlyData: { '3': 5400, '12': 4200 }, year: 2025, totalYearMinutes: 9600 },
      yearsSummary: {
        '2024': { totalMinutes: 3600, sessions: 1 },
        '2025': { totalMinutes: 9600, sessions: 5 },
      },
    });
  });

  // With no rows the earliest date is null in SQL and must come out as an empty string, and rank 0
  // means not ranked.
  it('has nothing but zeros for a user without records', () => {
    const me = insertUser(standIns.db, { nickName: '新人' });
    expect(statsReport(standIns.db, me, now, zone).summary).toMatchObject({
      totalSessions: 0,
      currentRank: 0,
      startDate: '',
      typeMinutes: {},
    });
  });
});

describe('the rankings', () => {
  it('rank by seconds in the period, mark the caller, and give the caller\u2019s own place and total', () => {
    const a = insertUser(standIns.db, { nickName: '甲', avatar: 'http://static.test/a.png' });
    const b = insertUser(standIns.db, { nickName: '乙' });
    const c = insertUser(standIns.db, { nickName: '丙' });
    seed(a, '2025-12-30 07:00:00', 1800);
    seed(b, '2025-12-31 07:00:00', 3600);
    // This lies outside the week but is the largest total, so 丙 is missing from the weekly list
    // and leads the all-time one.
    seed(c, '2025-11-01 07:00:00', 7200);
    expect(rankingReport(standIns.db, a, 'weekly', now, zone)).toEqual({
      rankings: [
        { rank: 1, name: '乙', avatar: '', minutes: 3600, isMe: false },
        { rank: 2, name: '甲', avatar: 'http://static.test/a.png', minutes: 1800, isMe: true },
      ],
      myRank: { rank: 2, totalMinutes: 1800 },
    });
    expect(rankingReport(standIns.db, a, 'all', now, zone).rankings.map((entry) => entry.name)).toEqual([
      '丙',
      '乙',
      '甲',
    ]);
    // A caller without time in the period gets zeros and is not appended to the list.
    expect(rankingReport(standIns.db, c, 'weekly', now, zone).myRank).toEqual({ rank: 0, totalMinutes: 0 });
  });

  it('keep the first 50 and append the caller below them, marked out of range', () => {
    const users = Array.from({ length: rankingSize + 2 }, (_, i) =>
      insertUser(standIns.db, { nickName: `u${i}` }),
    );
    // Falling totals from 10,000 make the rank equal to the index plus one, with no ties. The last
    // of the 52 users has index 51 and 9949 seconds.
    users.forEach((userid, i) => seed(userid, '2025-12-30 07:00:00', 10_000 - i));
    const last = users.at(-1)!;
    const { rankings, myRank } = rankingReport(standIns.db, last, 'all', now, zone);
    // The list jumps from rank 50 to 52: the user at 51 is neither in the first 50 nor the caller.
    expect(rankings).toHaveLength(rankingSize + 1);
    expect(rankings.at(-1)).toEqual({
      rank: rankingSize + 2,
      name: `u${rankingSize + 1}`,
      avatar: '',
      minutes: 10_000 - rankingSize - 1,
      isMe: true,
      outOfRange: true,
    });
    expect(myRank.rank).toBe(rankingSize + 2);
    // The leader is already in the list, so nothing is appended.
    expect(rankingReport(standIns.db, users[0], 'all', now, zone).rankings).toHaveLength(rankingSize);
  });
});

describe('the endpoints', () => {
  it('answer success with the report, and a refusal for a query they cannot read', async () => {
    const me = insertUser(standIns.db, { nickName: '禅友' });
    const stats = await standIns.app.inject(`/api/baobiao.php?userID=${me}&type=all`);
    expect(stats.json()).toMatchObject({ success: true, data: { summary: { totalSessions: 0 } } });
    const rank = await standIns.app.inject(`/api/rank.php?userID=${me}&type=monthly`);
    expect(rank.json()).toEqual({
      success: true,
      data: { rankings: [], myRank: { rank: 0, totalMinutes: 0 } },
    });
    // The first query has a `userID` that is no integer, the second a period that the rankings
    // don't know.
    for (const url of ['/api/baobiao.php?userID=x&type=all', '/api/rank.php?userID=3&type=daily']) {
      expect((await standIns.app.inject(url)).json()).toEqual({ success: false, message: '参数错误' });
    }
  });
});
