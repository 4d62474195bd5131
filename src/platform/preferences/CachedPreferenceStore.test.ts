/*
 * Exercises the cached preference store over in-memory backends: typed reads, immediate visibility
 * of writes, their order on the way to the platform, and failures. A restart is simulated by
 * loading a second store from the same backend, which shows what was really persisted rather than
 * what the first store holds in memory. `createFakePreferences` skips loading and fills memory and
 * backend directly.
 */
import { CachedPreferenceStore } from './CachedPreferenceStore';
import { createFakePreferences, FakePreferenceBackend } from './fakePreferences';
import type { PreferenceBackend } from './preferenceBackend';

// Only the ordering test installs fake timers; restoring them here also covers a failure halfway
// through it.
afterEach(() => vi.useRealTimers());

/**
 * Puts raw texts straight into the backend, bypassing `encodeValue`, so a test can load forms the
 * store would not write.
 */
async function storedIn(texts: Record<string, string>): Promise<CachedPreferenceStore> {
  const backend = new FakePreferenceBackend();
  for (const [key, text] of Object.entries(texts)) backend.stored.set(key, text);
  return CachedPreferenceStore.load(backend);
}

describe('CachedPreferenceStore', () => {
  it('reads every stored value with the type it was written with, and nothing under another type', async () => {
    const backend = new FakePreferenceBackend();
    const writer = new CachedPreferenceStore(backend);
    // The four writes are queued behind one another; awaiting them all ensures that the backend is
    // complete before the second store loads.
    await Promise.all([
      writer.setInt('userid', 123),
      writer.setBool('isHeartRate', false),
      writer.setString('dzClass', '单盘'),
      writer.setString('meditationGoal', '60'),
    ]);
    const store = await CachedPreferenceStore.load(backend);
    expect([store.getInt('userid'), store.getString('userid'), store.getBool('userid')]).toEqual([
      123,
      undefined,
      undefined,
    ]);
    expect([store.getBool('isHeartRate'), store.getInt('isHeartRate')]).toEqual([false, undefined]);
    expect(store.getString('dzClass')).toBe('单盘');
    // The text '60' keeps its string type and is not parsed as a number when asked for as an
    // integer.
    expect([store.getString('meditationGoal'), store.getInt('meditationGoal')]).toEqual(['60', undefined]);
    expect(store.getInt('absent')).toBeUndefined();
  });

  it('reads a stored text it did not write as absent and leaves it in place', async () => {
    // '42' carries no type prefix, so it decodes to nothing, while 'i:7' is read as the integer 7.
    const store = await storedIn({ legacy: '42', userid: 'i:7' });
    expect([store.getInt('legacy'), store.getString('legacy'), store.getInt('userid')]).toEqual([
      undefined,
      undefined,
      7,
    ]);
  });

  it('shows a write that is not awaited to the next read at once', () => {
    const store = createFakePreferences({ app_theme: 'green' });
    // Memory is updated synchronously, before the backend operation is queued, so the read needs
    // no await.
    void store.setString('app_theme', 'purple');
    expect(store.getString('app_theme')).toBe('purple');
    void store.remove('app_theme');
    expect(store.getString('app_theme')).toBeUndefined();
  });

  it('hands writes to the platform one at a time, in the order they were made', async () => {
    vi.useFakeTimers();
    const events: string[] = [];
    // The earliest write is the slowest. Started together, 1800 would finish first and 600 last,
    // leaving the oldest value in the platform store.
    const delays = [30, 10, 0];
    const slow: PreferenceBackend = {
      keys: () => Promise.resolve([]),
      get: () => Promise.resolve(null),
      set: async (_key, value) => {
        events.push(`start ${value}`);
        await new Promise((resolve) => setTimeout(resolve, delays.shift()));
        events.push(`end ${value}`);
      },
      remove: (key) => {
        events.push(`remove ${key}`);
        return Promise.resolve();
      },
    };
    // Built with the constructor instead of `load`, so `keys` and `get` of the slow backend are
    // never called.
    const store = new CachedPreferenceStore(slow);
    const writes = [
      store.setInt('countDownDuration', 600),
      store.setInt('countDownDuration', 1200),
      store.setInt('countDownDuration', 1800),
      store.remove('countDownDuration'),
    ];
    // The async variant is needed because each later timer is set only after the previous write's
    // promise has settled.
    await vi.runAllTimersAsync();
    await Promise.all(writes);
    expect(events).toEqual([
      'start i:600',
      'end i:600',
      'start i:1200',
      'end i:1200',
      'start i:1800',
      'end i:1800',
      'remove countDownDuration',
    ]);
  });

  it('rejects a write the platform refused, keeps the value for this run and goes on with the next write', async () => {
    const backend = new FakePreferenceBackend();
    const store = createFakePreferences({}, backend);
    // The failure waits in the backend until its next call. That is the write of 90, since queued
    // operations run in order.
    backend.failNext();
    const refused = store.setInt('meditationGoal', 90);
    const next = store.setBool('isHeartRate', true);
    await expect(refused).rejects.toThrow();
    await next;
    expect(store.getInt('meditationGoal')).toBe(90);
    // The backend logs a call before failing it, so both writes appear here but only the second is
    // in `stored`. Memory still answers 90, a value that a reload would not find.
    expect(backend.log).toEqual(['set meditationGoal i:90', 'set isHeartRate b:true']);
    expect([...backend.stored]).toEqual([['isHeartRate', 'b:true']]);
  });

  // 2 ** 53 is one above the largest safe integer; the other values are not integers at all.
  it.each([1.5, Number.NaN, Infinity, 2 ** 53])('refuses %s as an integer at once', (value) => {
    const store = createFakePreferences();
    // The call is wrapped in a function because the error is thrown synchronously, not delivered
    // as a rejection. It comes before memory is touched, so the key stays absent.
    expect(() => store.setInt('countDownDuration', value)).toThrow(RangeError);
    expect(store.getInt('countDownDuration')).toBeUndefined();
  });

  it('removing userid at sign-out leaves every other key in place', async () => {
    const backend = new FakePreferenceBackend();
    const store = createFakePreferences({ userid: 123, app_theme: 'blue', meditationGoal: 45 }, backend);
    await store.remove('userid');
    // Reloads from the backend, so the check covers the persisted values and not just the first
    // store's memory.
    const reloaded = await CachedPreferenceStore.load(backend);
    expect([
      reloaded.getInt('userid'),
      reloaded.getString('app_theme'),
      reloaded.getInt('meditationGoal'),
    ]).toEqual([undefined, 'blue', 45]);
  });

  it('fails to load when the platform store fails', async () => {
    const backend = new FakePreferenceBackend();
    // `load` asks for the keys first, so that call takes the failure and no store is created.
    backend.failNext();
    await expect(CachedPreferenceStore.load(backend)).rejects.toThrow();
  });
});

describe('createFakePreferences', () => {
  it('holds the given values with their types, and so does its platform store, with an empty log', () => {
    const backend = new FakePreferenceBackend();
    const store = createFakePreferences({ userid: 5, isBlackBackGround: true, selfDy: '散盘' }, backend);
    expect([store.getInt('userid'), store.getBool('isBlackBackGround'), store.getString('selfDy')]).toEqual([
      5,
      true,
      '散盘',
    ]);
    expect(Object.fromEntries(backend.stored)).toEqual({
      userid: 'i:5',
      isBlackBackGround: 'b:true',
      selfDy: 's:散盘',
    });
    // The initial values go directly into `stored` without calling `set`, so a test's log starts
    // with its own operations.
    expect(backend.log).toEqual([]);
  });

  it('refuses a number that is not a safe integer', () => {
    expect(() => createFakePreferences({ meditationGoal: 1.5 })).toThrow(RangeError);
  });
});
