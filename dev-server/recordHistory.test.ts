/*
 * Tests the year list, the paged history and the deletion of records, together with the control
 * route that seeds them. Records go in through `/__dev/records`, which is why the app is built
 * with `devApi`, and are read back through `/api/api.php`. Each test has an empty in-memory
 * database with one user, so totals and page lengths follow from its own seeds alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIns, type StandInApp } from './server';
import { insertUser } from './users';

let standIns: StandInApp;
let userid: number;

beforeEach(async () => {
  standIns = await buildStandIns({ dbFile: ':memory:', devApi: true });
  userid = insertUser(standIns.db, { nickName: '禅友' });
});

afterEach(async () => {
  await standIns.close();
});

async function seed(record: Record<string, unknown>) {
  return standIns.app.inject({ method: 'POST', url: '/__dev/records', payload: record });
}

async function seedMany(dates: string[], dzTime = 60): Promise<number[]> {
  const ids: number[] = [];
  for (const dzDate of dates) {
    // Posts go one at a time, so the ids rise in the order of `dates`; the tests of ties and
    // deletion depend on that pairing.
    ids.push((await seed({ userid, dzDate, dzClass: '单盘打坐', dzTime })).json<{ ID: number }>().ID);
  }
  return ids;
}

async function api(query: string) {
  return standIns.app.inject(`/api/api.php?${query}`);
}

describe('POST /__dev/records', () => {
  it('stores a record that the history then lists as given', async () => {
    const reply = await seed({
      userid,
      dzDate: '2025-03-01 07:30:00',
      dzClass: '双盘打坐',
      dzTime: 1800,
      note: '静',
    });
    expect(reply.statusCode).toBe(200);
    const { ID } = reply.json<{ ID: number }>();
    const page = (await api(`q=history&userid=${userid}&year=2025&page=0`)).json<unknown>();
    // `toEqual` also rejects extra keys, so a listed record must not carry its `userID` or
    // samples.
    expect(page).toEqual({
      records: [{ ID, dzDate: '2025-03-01 07:30:00', dzClass: '双盘打坐', dzTime: 1800, note: '静' }],
      totalTime: 1800,
      hasMore: false,
    });
  });

  // Each change is laid over a valid record, so it alone causes the refusal. 2025 is no leap year,
  // so 29 February fails although its form is right.
  it.each([
    ['no userid', { userid: undefined }],
    ['an unknown user', { userid: 999 }],
    ['a date without seconds', { dzDate: '2025-03-01 07:30' }],
    ['a day the month does not have', { dzDate: '2025-02-29 07:30:00' }],
    ['an ISO date', { dzDate: '2025-03-01T07:30:00' }],
    ['a duration given as text', { dzTime: '60' }],
    ['a negative duration', { dzTime: -1 }],
    ['an empty type', { dzClass: '' }],
    ['an unknown field', { ID: 4 }],
  ])('refuses %s with 400', async (_what, change) => {
    // A key set to undefined is left out of the JSON body.
    const reply = await seed({
      userid,
      dzDate: '2025-03-01 07:30:00',
      dzClass: '单盘打坐',
      dzTime: 60,
      ...change,
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ ok: false });
  });
});

describe('q=getyear', () => {
  it("lists the user's years newest first, each once, and nobody else's", async () => {
    // The dates are out of order and 2023 occurs twice, so both sorting and merging show. The
    // first and last seconds of a year check that it is read from the text, with no shift between
    // zones.
    await seedMany([
      '2023-05-01 08:00:00',
      '2025-01-01 00:00:00',
      '2023-12-31 23:59:59',
      '2024-06-01 08:00:00',
    ]);
    const other = insertUser(standIns.db, { nickName: '乙' });
    // 2026 would head the list if the query did not filter by user.
    await seed({ userid: other, dzDate: '2026-01-01 08:00:00', dzClass: '单盘打坐', dzTime: 60 });

    const reply = await api(`q=getyear&userid=${userid}`);

    expect(reply.json()).toEqual([{ year: '2025' }, { year: '2024' }, { year: '2023' }]);
  });

  it('answers an empty list for a user without records', async () => {
    expect((await api(`q=getyear&userid=${userid}`)).json()).toEqual([]);
  });
});

describe('q=history', () => {
  it('pages a year by 20, newest first, with the whole year in totalTime and hasMore on all but the last page', async () => {
    // 45 records on 45 consecutive days of 2025, plus one in 2024 that must not count.
    const dates = Array.from({ length: 45 }, (_, i) => {
      // `Date.UTC` carries surplus days into the next month: i = 31 gives 1 February and i = 44
      // gives 14 February. Formatting in UTC as well keeps the day from shifting with the
      // machine's zone.
      const day = new Date(Date.UTC(2025, 0, 1 + i));
      return `${day.toISOString().slice(0, 10)} 08:00:00`;
    });
    await seedMany(dates, 100);
    // Counted by mistake, this record would raise the 2025 total from 4500 to 9500.
    await seedMany(['2024-12-31 23:00:00'], 5000);

    const pages = [];
    for (const page of [0, 1, 2, 3]) {
      pages.push(
        (await api(`q=history&userid=${userid}&year=2025&page=${page}`)).json<{
          records: { dzDate: string }[];
          totalTime: number;
          hasMore: boolean;
        }>(),
      );
    }

    // With 45 records, page 1 has more because 2 × 20 is below 45, while page 2 does not because 3
    // × 20 is above it. Page 3 starts at offset 60, past the end, yet still reports the total of
    // the whole year.
    expect(pages.map((page) => page.records.length)).toEqual([20, 20, 5, 0]);
    expect(pages.map((page) => page.hasMore)).toEqual([true, true, false, false]);
    expect(pages.map((page) => page.totalTime)).toEqual([4500, 4500, 4500, 4500]);
    const listed = pages.flatMap((page) => page.records.map((record) => record.dzDate));
    // `dates` runs oldest first, so its reverse is the expected order. The spread copies it, since
    // `reverse` changes an array in place.
    expect(listed).toEqual([...dates].reverse());
  });

  it('orders records of the same moment newest stored first', async () => {
    const [first, second] = await seedMany(['2025-03-01 08:00:00', '2025-03-01 08:00:00']);
    const { records } = (await api(`q=history&userid=${userid}&year=2025&page=0`)).json<{
      records: { ID: number }[];
    }>();
    // The second sort key, ID descending, settles the tie; without it, records of one moment would
    // have no fixed order and could repeat or go missing between pages.
    expect(records.map((record) => record.ID)).toEqual([second, first]);
  });

  it('answers a year without records with an empty page and a total of 0', async () => {
    // SUM over no rows is null in SQL; the query's COALESCE turns it into this 0.
    expect((await api(`q=history&userid=${userid}&year=2020&page=0`)).json()).toEqual({
      records: [],
      totalTime: 0,
      hasMore: false,
    });
  });

  // The first three queries each lack one parameter; the last has a page of -1, which would ask
  // for a negative offset.
  it.each(['year=2025&page=0', `userid=1&page=0`, 'userid=1&year=2025', 'userid=1&year=2025&page=-1'])(
    'refuses a request without a valid %s with 400',
    async (query) => {
      expect((await api(`q=history&${query}`)).statusCode).toBe(400);
    },
  );
});

describe('q=deldz', () => {
  it('deletes the record and says "删除成功"; the year total follows', async () => {
    const [keep, drop] = await seedMany(['2025-03-01 08:00:00', '2025-03-02 08:00:00'], 300);

    const reply = await api(`q=deldz&ID=${drop}`);

    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: '删除成功' });
    const page = (await api(`q=history&userid=${userid}&year=2025&page=0`)).json<{
      records: { ID: number }[];
      totalTime: number;
    }>();
    expect(page.records.map((record) => record.ID)).toEqual([keep]);
    // The total is summed anew on each request, so it falls from 600 to 300 with no stored figure
    // to update.
    expect(page.totalTime).toBe(300);
  });

  // An unused id, one that is no number and a missing one all get HTTP 200, so a caller can tell
  // failure only by the status text.
  it.each(['ID=999', 'ID=abc', ''])(
    'answers another status for a record that does not exist (%s)',
    async (query) => {
      const reply = await api(`q=deldz&${query}`);
      expect(reply.statusCode).toBe(200);
      expect(reply.json<{ status: string }>().status).not.toBe('删除成功');
    },
  );
});
