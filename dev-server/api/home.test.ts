/*
 * Checks the home page's totals and daily quote through the API, and the media files it loads from
 * the static paths. Records are seeded through the dev route into an in-memory database, and the
 * time zone is fixed so that "today" does not depend on the machine running the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localTimestamp } from '../localTimestamp';
import { buildStandIns, type StandInApp } from '../server';
import { insertUser } from '../users';

let standIns: StandInApp;
let userid: number;

beforeEach(async () => {
  standIns = await buildStandIns({ dbFile: ':memory:', devApi: true, timeZone: 'Asia/Shanghai' });
  userid = insertUser(standIns.db, { nickName: '禅友' });
});

afterEach(async () => {
  // Put back here so that a failed assertion cannot leave the fake date in place for later tests.
  vi.useRealTimers();
  await standIns.close();
});

/**
 * The default user is evaluated at each call, so it is the one the latest beforeEach created.
 */
const seed = (dzDate: string, dzTime: number, user = userid) =>
  standIns.app.inject({
    method: 'POST',
    url: '/__dev/records',
    payload: { userid: user, dzDate, dzClass: '单盘打坐', dzTime },
  });

const api = (query: string) => standIns.app.inject(`/api/api.php?${query}`);

describe('q=indexdata', () => {
  it("sums today's minutes in the backend's zone, all hours and the count, to one decimal", async () => {
    // 2026-03-07 00:30 in Shanghai is still the 6th in UTC.
    vi.useFakeTimers({ now: new Date('2026-03-06T16:30:00Z'), toFake: ['Date'] });
    // Proves the premise first: the local day differs from the UTC day, so a total computed by UTC
    // date would fail below.
    expect(localTimestamp(new Date(), 'Asia/Shanghai').slice(0, 10)).toBe('2026-03-07');
    await seed('2026-03-07 00:10:00', 61);
    await seed('2026-03-07 00:20:00', 689);
    await seed('2026-03-06 23:50:00', 3600);
    await seed('2026-03-07 00:10:00', 6000, insertUser(standIns.db, { nickName: '他人' }));
    const reply = await api(`q=indexdata&userid=${userid}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json; charset=utf-8/);
    // Today is (61 + 689) / 60 = 12.5 minutes. Overall, 4350 / 3600 = 1.208 hours rounds to 1.2.
    // The other user's 6000 seconds must appear in neither.
    expect(reply.json()).toEqual({ todayTotal: 12.5, allTimeTotal: 1.2, totalRecords: 3 });
  });

  it('answers zeros for a user without records', async () => {
    expect((await api(`q=indexdata&userid=${userid}`)).json()).toEqual({
      todayTotal: 0,
      allTimeTotal: 0,
      totalRecords: 0,
    });
  });

  it.each(['q=indexdata', 'q=indexdata&userid=abc'])('refuses %j with 400', async (query) => {
    expect((await api(query)).statusCode).toBe(400);
  });
});

describe('q=dailyquote', () => {
  it('gives one quote per day, the same on every ask', async () => {
    const first = (await api('q=dailyquote&date=2025-03-07')).json<{ content: string }>();
    const again = (await api('q=dailyquote&date=2025-03-07')).json<{ content: string }>();
    const next = (await api('q=dailyquote&date=2025-03-08')).json<{ content: string }>();
    expect(first.content).toMatch(/\S/);
    expect(again).toEqual(first);
    // Consecutive days pick neighbouring entries of the quote list, so these two must differ.
    expect(next.content).not.toBe(first.content);
  });

  it.each(['q=dailyquote', 'q=dailyquote&date=2025-3-7', 'q=dailyquote&date=today'])(
    'refuses %j with 400',
    async (query) => {
      expect((await api(query)).statusCode).toBe(400);
    },
  );
});

describe('the home media', () => {
  it.each([
    ['/APP/video/1.mp4', 'video/mp4'],
    ['/APP/images/quncode.png', 'image/png'],
  ])('serves %s as %s', async (url, type) => {
    const reply = await standIns.app.inject(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    // The size check rules out an empty file sent with the right type.
    expect(reply.rawPayload.length).toBeGreaterThan(500);
  });
});
