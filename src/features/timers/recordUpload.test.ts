/*
 * Follows a meditation record from the stop to the backend: dropped as too short, posted, or kept
 * on the phone for a later attempt. Each start of the app gets a new registry, queue and network,
 * and two starts that share one preference backend act as the same phone reopened. A request is
 * built with its start a chosen time before the fixed clock and collects the messages meant for
 * the user. The tests compare the outcome, those messages, the posted bodies and the queue's
 * contents.
 */
import { buildSettings } from '../../core/config';
import { Registry } from '../../core/Registry';
import { UserController } from '../../controllers/UserController';
import { jsonReply, type FakeAnswer } from '../../platform/http/FakeFetch';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import { httpKey } from '../../platform/http/types';
import { CachedPreferenceStore } from '../../platform/preferences/CachedPreferenceStore';
import { FakePreferenceBackend } from '../../platform/preferences/fakePreferences';
import {
  countDownTooShortText,
  recordKeptText,
  recordNotKeptText,
  saveMeditationRecordToServer,
  timerTooShortText,
  type RecordUpload,
} from './recordUpload';
import { captureConsole } from '../../test/loggedLines';
import { recordDay } from '../../backend/recordsApi';
import {
  UnsentRecordQueue,
  unsentRecordLimit,
  unsentRecordQueueKey,
} from '../../services/records/UnsentRecordQueue';

const uploadUrl = `${buildSettings.backendBaseUrl}/api/insertDz.php`;
/**
 * The id is random, so it is matched by form: 32 hex digits. The anchor at the closing brace also
 * requires it to be the last key.
 */
const idKey = /,"recordId":"[0-9a-f]{32}"}$/;

/** The body without its trailing record id, which must be there. */
function withoutId(body: string | undefined): string {
  // Without this check a body lacking the id would pass through the replacement unchanged and
  // still compare equal.
  expect(body).toMatch(idKey);
  return body!.replace(idKey, '}');
}

const idOf = (body: string | undefined) => (JSON.parse(body!) as { recordId: string }).recordId;
/**
 * Which calendar day this instant falls on depends on the machine's time zone, so the expected day
 * is computed from it below and not written out.
 */
const now = new Date('2025-03-15T02:00:00Z').getTime();

/** One start of the app: a registry over the phone's preferences, and a network the test answers. */
async function startApp(
  backend: FakePreferenceBackend,
  answer: FakeAnswer = jsonReply({ status: 'success' }),
) {
  const registry = new Registry();
  const { http, fetch } = createFakeHttp();
  fetch.on(uploadUrl, answer);
  // Reads what the backend already holds, so the queue built on it finds records left by an
  // earlier start.
  const preferences = await CachedPreferenceStore.load(backend);
  registry.put(httpKey, http);
  // The record takes its user id from this controller, so the user has to be set before an upload;
  // 7 is the id expected in the bodies.
  registry.put(UserController.key, new UserController()).updateUserInfo(7, '禅友', 'a.png', '杭州');
  const queue = new UnsentRecordQueue(preferences, http);
  registry.put(unsentRecordQueueKey, queue);
  // A function, so that each call sees the requests made up to then.
  const posted = () => fetch.requests.filter((r) => r.url === uploadUrl).map((r) => r.body);
  return { registry, fetch, queue, preferences, posted };
}

/**
 * The start is counted back from the fixed time. A test that moves the clock must pass its own
 * start time, or the elapsed time would be off.
 */
function upload(
  elapsedMs: number,
  overrides: Partial<RecordUpload> = {},
): RecordUpload & { shown: string[] } {
  const shown: string[] = [];
  return {
    startTime: now - elapsedMs,
    dzClass: '单盘打坐',
    samples: [72, 75, 80],
    tooShortText: countDownTooShortText,
    show: (text) => shown.push(text),
    shown,
    ...overrides,
  };
}

beforeEach(() => {
  // Only the date is faked, so timeouts and polling run in real time; tests that wait out the 30 s
  // limit fake the timeouts as well.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the record of a meditation', () => {
  // The last two rows show the rounding up: 59,001 ms becomes 60 s and just qualifies, and 900,400
  // ms becomes 901 s.
  it.each([
    [[72, 75, 80], 600_000, '{"userID":7,"dzTime":600,"dzClass":"单盘打坐","heartRate":"[72, 75, 80]"}'],
    [[], 600_000, '{"userID":7,"dzTime":600,"dzClass":"单盘打坐","heartRate":"[]"}'],
    [[64], 59_001, '{"userID":7,"dzTime":60,"dzClass":"单盘打坐","heartRate":"[64]"}'],
    [[64], 900_400, '{"userID":7,"dzTime":901,"dzClass":"单盘打坐","heartRate":"[64]"}'],
  ])('with samples %j after %i ms is posted as %s', async (samples, elapsedMs, body) => {
    const app = await startApp(new FakePreferenceBackend());
    const request = upload(elapsedMs, { samples });
    expect(await saveMeditationRecordToServer(app.registry, request)).toBe('saved');
    expect(app.posted().map(withoutId)).toEqual([body]);
    expect(app.fetch.requests[0].headers['content-type']).toBe('application/json');
    expect(request.shown).toEqual([
      `记录已保存，时长：${(JSON.parse(body) as { dzTime: number }).dzTime} 秒`,
    ]);
  });

  // 59,000 ms is exactly 59 s, the longest time that is still dropped; one more millisecond would
  // be saved. The wording is the caller's, so both timers' texts are tried.
  it.each([
    [59_000, countDownTooShortText],
    [59_000, timerTooShortText],
    [1, timerTooShortText],
  ])('is not posted after %i ms, and the timer says "%s"', async (elapsedMs, tooShortText) => {
    const app = await startApp(new FakePreferenceBackend());
    const request = upload(elapsedMs, { tooShortText });
    expect(await saveMeditationRecordToServer(app.registry, request)).toBe('tooShort');
    expect(app.fetch.requests).toEqual([]);
    expect(request.shown).toEqual([tooShortText]);
  });

  it('is neither posted nor mentioned without a start', async () => {
    const app = await startApp(new FakePreferenceBackend());
    const request = upload(0, { startTime: undefined });
    expect(await saveMeditationRecordToServer(app.registry, request)).toBe('notStarted');
    expect(app.fetch.requests).toEqual([]);
    expect(request.shown).toEqual([]);
  });

  it('is fixed when the upload starts: later changes by the rest of the stop do not reach it', async () => {
    const app = await startApp(new FakePreferenceBackend());
    const samples = [72, 75];
    // Not awaited on purpose: the call runs up to its first wait, and the record must be complete
    // by then.
    const saving = saveMeditationRecordToServer(app.registry, upload(120_000, { samples }));
    // This and the next two changes would each show in the body if it were read late: an extra
    // sample, user 8, or 180 s instead of 120.
    samples.push(99);
    app.registry.find(UserController.key).updateUserInfo(8, '别人', '', '');
    vi.setSystemTime(now + 60_000);
    await saving;
    expect(app.posted().map(withoutId)).toEqual([
      '{"userID":7,"dzTime":120,"dzClass":"单盘打坐","heartRate":"[72, 75]"}',
    ]);
  });

  it('counts a 2xx reply whose body is not the JSON it claims as saved', async () => {
    const backend = new FakePreferenceBackend();
    // Parsing this body fails with a SyntaxError, which the post counts as success because the
    // status was already good.
    const app = await startApp(backend, { contentType: 'application/json', body: 'Warning: <br>{"ok":1}' });
    const request = upload(60_000);
    expect(await saveMeditationRecordToServer(app.registry, request)).toBe('saved');
    // A record left here would be posted a second time at the next start.
    expect(app.queue.records).toEqual([]);
    expect(request.shown).toEqual(['记录已保存，时长：60 秒']);
  });
});

describe('a failed upload', () => {
  it.each([
    [
      'a 500 reply',
      (app: Awaited<ReturnType<typeof startApp>>) => app.fetch.on(uploadUrl, jsonReply({}, 500)),
    ],
    ['a refused connection', (app: Awaited<ReturnType<typeof startApp>>) => app.fetch.failNext()],
  ])(
    'after %s is said, kept on the phone, and posted once at the next start',
    async (_what, breakNetwork) => {
      const backend = new FakePreferenceBackend();
      const first = await startApp(backend);
      // Has to follow the start, which installs a successful answer. The 500 reply replaces that
      // answer, whereas the refused connection affects just the next request.
      breakNetwork(first);
      const request = upload(90_000);

      expect(await saveMeditationRecordToServer(first.registry, request)).toBe('kept');
      expect(request.shown).toEqual([recordKeptText]);
      const record = { userID: 7, dzTime: 90, dzClass: '单盘打坐', heartRate: '[72, 75, 80]' };
      const recordId = idOf(first.posted()[0]);
      // The kept record has the same id as the failed post, so the backend can tell a repeat from
      // a new meditation.
      expect(first.queue.records).toEqual([{ ...record, recordId, endedAt: now }]);

      // Shares nothing with the first start but the phone's preferences, so the record must have
      // been written there.
      const second = await startApp(backend);
      expect(second.queue.records).toEqual([{ ...record, recordId, endedAt: now }]);
      await second.queue.flush();
      // The second flush shows that a successful post takes the record out of the queue.
      await second.queue.flush();
      // The re-send names the day of the end and carries the same id.
      expect(second.posted()).toEqual([
        JSON.stringify({
          userID: 7,
          dzDate: recordDay(now),
          dzTime: 90,
          dzClass: '单盘打坐',
          heartRate: '[72, 75, 80]',
          recordId,
        }),
      ]);
      expect(second.queue.records).toEqual([]);

      // A further start shows the removal was stored too and did not just happen in memory.
      const third = await startApp(backend);
      await third.queue.flush();
      expect(third.posted()).toEqual([]);
    },
  );

  it('goes up before the next meditation, oldest first, each dated by its own end', async () => {
    const backend = new FakePreferenceBackend();
    const app = await startApp(backend);
    app.fetch.failNext();
    // Built from local date parts (month 2 is March), so it is two minutes before midnight on the
    // 14th in any time zone.
    const dayD = new Date(2025, 2, 14, 23, 58).getTime();
    vi.setSystemTime(dayD);
    expect(
      await saveMeditationRecordToServer(app.registry, upload(70_000, { startTime: dayD - 70_000 })),
    ).toBe('kept');

    const nextDay = new Date(2025, 2, 15, 7, 30).getTime();
    vi.setSystemTime(nextDay);
    // Saving this one sends the waiting record first, on the 15th, yet that record must be dated
    // the 14th.
    const request = upload(80_000, { startTime: nextDay - 80_000 });
    expect(await saveMeditationRecordToServer(app.registry, request)).toBe('saved');
    expect(request.shown).toEqual(['记录已保存，时长：80 秒']);

    // Three posts are expected: the refused first attempt, its re-send with a day, and the new
    // record. First attempts carry no day.
    const bodies = app.posted().map((body) => JSON.parse(body!) as { dzTime: number; dzDate?: string });
    expect(bodies.map(({ dzTime, dzDate }) => [dzTime, dzDate])).toEqual([
      [70, undefined],
      [70, '2025-03-14'],
      [80, undefined],
    ]);
    expect(app.queue.records).toEqual([]);
  });

  it('that never answers ends after 30 s with the message, the record kept', async () => {
    // Replaces the set-up's clock with one that also controls timeouts, before the request starts
    // its 30 s limit.
    vi.useFakeTimers({ now, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const app = await startApp(new FakePreferenceBackend(), () => new Promise<never>(() => undefined));
    const request = upload(90_000);
    const outcome = saveMeditationRecordToServer(app.registry, request);
    // One millisecond short of the limit, so nothing may have been said yet.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(request.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('kept');
    expect(request.shown).toEqual([recordKeptText]);
    expect(app.queue.records).toHaveLength(1);
  });

  it('is on the phone before its post leaves: closed mid-post, it is posted once at the next start', async () => {
    const backend = new FakePreferenceBackend();
    const first = await startApp(backend, () => new Promise<never>(() => undefined));
    // Not awaited, because the answer never comes; the abandoned call stands for an app closed
    // during its post.
    void saveMeditationRecordToServer(first.registry, upload(90_000));
    // The record is written before the post leaves, so the request appears only after some
    // asynchronous steps.
    await vi.waitFor(() => expect(first.posted()).toHaveLength(1));
    // The post is still open at this point, so the record was stored ahead of any reply.
    expect(backend.stored.get('unsentMeditationRecords')).toContain(idOf(first.posted()[0]));

    const second = await startApp(backend);
    await second.queue.flush();
    // The re-send repeats the first post's id, which is how a post that did arrive is stored just
    // once.
    expect(second.posted().map(idOf)).toEqual([idOf(first.posted()[0])]);
    expect(second.queue.records).toEqual([]);
  });

  it('with the phone holding as many as it keeps is not kept, and the user is told so', async () => {
    const backend = new FakePreferenceBackend();
    // The growing times make each record distinct, so a lost, replaced or reordered one would show
    // in the comparison at the end.
    const kept = Array.from({ length: unsentRecordLimit }, (_, i) => ({
      userID: 7,
      dzTime: 60 + i,
      dzClass: '单盘',
      heartRate: '[]',
    }));
    // Written before the start, since the preferences are read while the app starts.
    backend.stored.set('unsentMeditationRecords', `s:${JSON.stringify(kept)}`);
    // Every post is refused, so the full queue cannot make room by sending its records first.
    const app = await startApp(backend, jsonReply({}, 500));
    expect(app.queue.records).toHaveLength(unsentRecordLimit);

    const request = upload(61_000);
    expect(await saveMeditationRecordToServer(app.registry, request)).toBe('notKept');
    expect(request.shown).toEqual([recordNotKeptText]);
    // Compares only the four fields written above; the stored records had no id or end time.
    expect(
      app.queue.records.map(({ userID, dzTime, dzClass, heartRate }) => ({
        userID,
        dzTime,
        dzClass,
        heartRate,
      })),
    ).toEqual(kept);
  });
});

describe('the console of an upload', () => {
  // Marker text for the replies, holding the two pieces that the check at the end looks for in the
  // console.
  const replyText = '静心者的回复 13800138000';
  it.each([
    ['a refused post', { status: 500, contentType: 'text/html', body: replyText }],
    [
      'a success with a body',
      { contentType: 'application/json', body: JSON.stringify({ status: replyText }) },
    ],
    ['a success with a body that is not JSON', { contentType: 'application/json', body: replyText }],
    ['a post never answered', () => new Promise<never>(() => undefined)],
  ] as const)('after %s holds no reply text', async (_what, answer) => {
    // Lets the row without an answer reach its 30 s limit at once.
    vi.useFakeTimers({ now, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const logged = captureConsole();
    const app = await startApp(new FakePreferenceBackend(), answer);
    const outcome = saveMeditationRecordToServer(app.registry, upload(90_000));
    await vi.advanceTimersByTimeAsync(30_000);
    await outcome;
    // With nothing logged the loop below would pass without checking a line.
    expect(logged.length).toBeGreaterThan(0);
    for (const line of logged) expect(line).not.toMatch(/静心者|13800138000/);
  });
});
