/*
 * Runs the queue against fake preferences and a fake HTTP service, so each test sees both what was
 * posted and what stays stored. Most tests put a JSON list in the store before building the queue,
 * because the constructor reads it once; flushing then posts the entries in list order. Results
 * are checked in the request bodies, in the queue's memory and, in some tests, in the stored text.
 */
import { buildSettings } from '../../core/config';
import type { RecordedRequest } from '../../platform/http/FakeFetch';
import { jsonReply } from '../../platform/http/FakeFetch';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import { createFakePreferences } from '../../platform/preferences/fakePreferences';
import { UnsentRecordQueue } from './UnsentRecordQueue';

const uploadUrl = `${buildSettings.backendBaseUrl}/api/insertDz.php`;
/**
 * Months count from 0, so 2 is March. The time is built in local time, which lets the expected day
 * be 2025-03-14 in any time zone.
 */
const endedAt = new Date(2025, 2, 14, 21, 0).getTime();
/**
 * The id is the duration padded to 32 characters, so records with different durations get
 * different ids; the queue tracks its waiting uploads by id.
 */
const record = (dzTime: number) => ({
  userID: 7,
  dzTime,
  dzClass: '单盘',
  heartRate: '[]',
  recordId: `${dzTime}`.padStart(32, '0'),
  endedAt,
});
const dzTimes = (requests: RecordedRequest[]) =>
  requests.map((r) => (JSON.parse(r.body!) as { dzTime: number }).dzTime);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the records kept on the phone', () => {
  it('are posted once each when a flush is asked for while one runs', async () => {
    const preferences = createFakePreferences({
      unsentMeditationRecords: JSON.stringify([record(61), record(62)]),
    });
    const { http, fetch } = createFakeHttp();
    fetch.on(uploadUrl, jsonReply({ status: 'success' }));
    const queue = new UnsentRecordQueue(preferences, http);

    // The first call starts the run; the other two get the same promise and ask for one more pass.
    // That pass finds the queue empty, so nothing is posted twice.
    await Promise.all([queue.flush(), queue.flush(), queue.flush()]);

    expect(dzTimes(fetch.requests)).toEqual([61, 62]);
    expect(queue.records).toEqual([]);
    // An emptied queue removes its entry instead of storing an empty list.
    expect(preferences.getString('unsentMeditationRecords')).toBeUndefined();
  });

  it('keep one whose post fails without holding back the others', async () => {
    const preferences = createFakePreferences({
      unsentMeditationRecords: JSON.stringify([record(61), record(62), record(63)]),
    });
    const { http, fetch } = createFakeHttp();
    fetch.on(uploadUrl, (request) =>
      request.body?.includes('"dzTime":62') ? jsonReply({}, 400) : jsonReply({ status: 'success' }),
    );
    const queue = new UnsentRecordQueue(preferences, http);

    await queue.flush();

    // 63 is still posted after 62 fails, and 62 is not retried within the same run.
    expect(dzTimes(fetch.requests)).toEqual([61, 62, 63]);
    expect(queue.records).toEqual([record(62)]);
    expect(preferences.getString('unsentMeditationRecords')).toBe(JSON.stringify([record(62)]));
  });

  it('are each posted with the day of their end and their own id', async () => {
    const preferences = createFakePreferences({
      unsentMeditationRecords: JSON.stringify([record(61)]),
    });
    const { http, fetch } = createFakeHttp();
    fetch.on(uploadUrl, jsonReply({ status: 'success' }));
    await new UnsentRecordQueue(preferences, http).flush();
    // Comparing whole strings also fixes the order of the fields.
    expect(fetch.requests.map((r) => r.body)).toEqual([
      JSON.stringify({
        userID: 7,
        dzDate: '2025-03-14',
        dzTime: 61,
        dzClass: '单盘',
        heartRate: '[]',
        recordId: record(61).recordId,
      }),
    ]);
  });

  it('give a record kept without an id a new one, and send no day without its end', async () => {
    const preferences = createFakePreferences({
      unsentMeditationRecords: JSON.stringify([{ userID: 7, dzTime: 61, dzClass: '单盘', heartRate: '[]' }]),
    });
    const { http, fetch } = createFakeHttp();
    fetch.on(uploadUrl, jsonReply({ status: 'success' }));
    await new UnsentRecordQueue(preferences, http).flush();
    // The pattern is anchored at both ends, so an added dzDate would fail it.
    expect(fetch.requests[0].body).toMatch(
      /^{"userID":7,"dzTime":61,"dzClass":"单盘","heartRate":"\[\]","recordId":"[0-9a-f]{32}"}$/,
    );
  });

  it('send a record that names its day with that day on its first post and after a restart', async () => {
    const preferences = createFakePreferences();
    const { http, fetch } = createFakeHttp();
    fetch.on(uploadUrl, { status: 502, contentType: 'text/plain', body: 'down' });
    // Ended 00:00:30 on the 15th; the day it names is its own, not the one of `endedAt` read again.
    const dated = { ...record(75), endedAt: new Date(2025, 2, 15, 0, 0, 30).getTime(), dzDate: '2025-03-15' };
    // The outcome settles only after the 502 reply, so the first post is over before the reply is
    // changed.
    const outcome = await new UnsentRecordQueue(preferences, http).upload(dated);
    expect(outcome).toMatchObject({ ok: false, kept: true });

    fetch.on(uploadUrl, jsonReply({ status: 'success' }));
    // A second queue over the same preferences stands for the restarted app: it knows the record
    // only from the stored JSON.
    const restarted = new UnsentRecordQueue(preferences, http);
    expect(restarted.records).toEqual([dated]);
    await restarted.flush();
    const days = fetch.requests.map((r) => (JSON.parse(r.body!) as { dzDate?: string }).dzDate);
    expect(days).toEqual(['2025-03-15', '2025-03-15']);
    expect(restarted.records).toEqual([]);
  });

  it('skip a stored entry that is not a record and keep the rest', () => {
    const preferences = createFakePreferences({
      unsentMeditationRecords: JSON.stringify([record(61), { userID: '7', dzTime: 62 }, record(63)]),
    });
    // Entries are read one by one in the constructor, so no flush is needed here; the bad one has
    // a text userID and lacks other required fields.
    const queue = new UnsentRecordQueue(preferences, createFakeHttp().http);
    expect(queue.records).toEqual([record(61), record(63)]);
  });
});
