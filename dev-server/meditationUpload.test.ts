/*
 * Posts meditations to the upload route of an in-memory app, then reads the stored rows straight
 * from its database. Each test builds its own app, because zone and control API differ between
 * them, and must assign it to the shared `standIns`, which is closed after the test. The clock is
 * fixed beforehand, so the dates the route makes up can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listRecords } from './records';
import { buildStandIns, type StandInApp } from './server';

let standIns: StandInApp;

beforeEach(() => {
  // Months count from 0, so this is 15 March 2025, 02:04:05 UTC, which is 10:04:05 in Shanghai.
  // Only `Date` is faked; timers stay real, so asynchronous work in the app still runs.
  vi.useFakeTimers({ now: Date.UTC(2025, 2, 15, 2, 4, 5), toFake: ['Date'] });
});

afterEach(async () => {
  vi.useRealTimers();
  await standIns.close();
});

const record = { userID: 7, dzTime: 600, dzClass: '单盘打坐', heartRate: '[72, 75, 80]' };

function upload(payload: unknown) {
  return standIns.app.inject({ method: 'POST', url: '/api/insertDz.php', payload: payload as object });
}

describe('POST /api/insertDz.php', () => {
  it.each([
    ['the timers’ record', 'Asia/Shanghai', record, '2025-03-15 10:04:05', '72,75,80'],
    ['a record without samples', 'Asia/Shanghai', { ...record, heartRate: '[]' }, '2025-03-15 10:04:05', ''],
    ['a record in another zone', 'UTC', record, '2025-03-15 02:04:05', '72,75,80'],
    [
      'the practice room’s record, which names its day',
      'Asia/Shanghai',
      { userID: 7, dzDate: '2025-03-14', dzTime: 600, dzClass: '单盘打坐', heartRate: '[72]' },
      '2025-03-14 10:04:05',
      '72',
    ],
  ])(
    'stores %s, dated in the backend’s zone, samples bare',
    async (_what, timeZone, body, dzDate, heartRate) => {
      standIns = await buildStandIns({ dbFile: ':memory:', timeZone });
      const reply = await upload(body);
      expect(reply.statusCode).toBe(200);
      // The database is new for each case, hence ID 1. In the practice room's case the day comes
      // from the body and the time of day from the clock, giving "2025-03-14 10:04:05".
      expect(listRecords(standIns.db, 7)).toEqual([
        { ID: 1, userID: 7, dzDate, dzClass: '单盘打坐', dzTime: 600, heartRate, note: null },
      ]);
    },
  );

  it.each([
    ['a text userID', { ...record, userID: '7' }],
    ['a fractional dzTime', { ...record, dzTime: 600.5 }],
    ['a text dzTime', { ...record, dzTime: '600' }],
    ['a numeric dzClass', { ...record, dzClass: 1 }],
    ['samples as a list', { ...record, heartRate: [72, 75] }],
    ['samples without brackets', { ...record, heartRate: '72, 75' }],
    ['no samples at all', { userID: 7, dzTime: 600, dzClass: '单盘' }],
    ['an unknown key', { ...record, note: '好' }],
    ['a day in another form', { ...record, dzDate: '2025/03/14' }],
    ['a list body', [record]],
  ])('refuses %s with a 400 and stores nothing', async (_what, body) => {
    standIns = await buildStandIns({ dbFile: ':memory:' });
    const reply = await upload(body);
    expect(reply.statusCode).toBe(400);
    expect(listRecords(standIns.db, 7)).toEqual([]);
  });
});

describe('a repeated post of one record', () => {
  const withId = { ...record, recordId: '0123456789abcdef0123456789abcdef' };

  it('is answered as a success and stored once, also when the first reply was lost', async () => {
    standIns = await buildStandIns({ dbFile: ':memory:', devApi: true });
    // The real handler runs and stores the record; the app only sees a failure.
    await standIns.app.inject({
      method: 'POST',
      url: '/__dev/fault',
      payload: { path: '/api/insertDz.php', status: 502 },
    });
    // The row is already stored despite the 502, and the fault is used up by this one post.
    expect((await upload(withId)).statusCode).toBe(502);
    // A repeat is matched by user and `recordId` alone, so the added day neither makes it a new
    // record nor changes the stored one.
    const again = await upload({ ...withId, dzDate: '2025-03-15' });
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual({ status: 'success', ID: 1 });
    expect(listRecords(standIns.db, 7)).toHaveLength(1);
  });

  it('of another user, or without an id, is a record of its own', async () => {
    standIns = await buildStandIns({ dbFile: ':memory:' });
    await upload(withId);
    await upload({ ...withId, userID: 8 });
    await upload(record);
    await upload(record);
    // One post with the id and two without: a missing `recordId` is stored as null and never
    // looked up.
    expect(listRecords(standIns.db, 7)).toHaveLength(3);
    expect(listRecords(standIns.db, 8)).toHaveLength(1);
  });
});
