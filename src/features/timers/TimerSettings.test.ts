/*
 * Runs TimerSettings over an in-memory preference store, once for each of the three timers' key
 * sets. The tables show what the keys alone change: which defaults load() reads, whether the black
 * background is kept, and which writes save() makes and in what order. The last test makes the
 * store throw, to show that a failed load() reports false and leaves the fields as they were.
 */
import { createFakePreferences, FakePreferenceBackend } from '../../platform/preferences/fakePreferences';
import { Preferences } from '../../platform/preferences/Preferences';
import { TimerSettings, type TimerSettingKeys } from './TimerSettings';

const countDown: TimerSettingKeys = {
  reader: 'countDown',
  sound: 'countDownBgSound',
  duration: 'countDownDuration',
  tabIndex: 1,
  blackBackground: true,
};
const countUp: TimerSettingKeys = {
  reader: 'countUp',
  sound: 'countUpBgSound',
  tabIndex: 0,
  blackBackground: true,
};
const loop: TimerSettingKeys = {
  reader: 'loop',
  sound: 'loopBgSound',
  duration: 'loopDuration',
  tabIndex: 2,
  blackBackground: false,
};

/**
 * The initial values differ from the defaults the reads are expected to give, so a test can tell a
 * field that load() filled from one it left alone.
 */
function settingsOver(keys: TimerSettingKeys, stored: Record<string, number | boolean | string> = {}) {
  const backend = new FakePreferenceBackend();
  const store = createFakePreferences(stored, backend);
  const settings = new TimerSettings(new Preferences(store), keys, { dzClass: '初始', duration: 99 });
  return { settings, backend };
}

// Keeps the expected error line out of the test output, and gives the last test a spy to check it
// on.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('a timer’s settings', () => {
  // The `read` columns are sound, posture type, duration, heart-rate line and black background.
  // Count-up has no duration key, so load() skips that field and the initial 99 stays, where the
  // dials get 1200 and 300.
  it.each([
    { timer: 'count-down', keys: countDown, read: ['静音', '单盘打坐', 1200, true, false] },
    { timer: 'count-up', keys: countUp, read: ['静音', '单盘', 99, true, false] },
    { timer: 'loop', keys: loop, read: ['静音', '单盘', 300, true, false] },
  ])('of the $timer read their defaults when none is stored', ({ keys, read }) => {
    const { settings } = settingsOver(keys);
    expect(settings.load()).toBe(true);
    const { selectedSound, dzClass, duration, isHeartRate, isBlackBackground } = settings;
    expect([selectedSound, dzClass, duration, isHeartRate, isBlackBackground]).toEqual(read);
  });

  // Every row stores true, but the loop's keys have blackBackground false, so load() never asks
  // for it and the field stays false.
  it.each([
    { timer: 'count-down', keys: countDown, black: true },
    { timer: 'count-up', keys: countUp, black: true },
    { timer: 'loop', keys: loop, black: false },
  ])('of the $timer read the stored black background only where they keep it', ({ keys, black }) => {
    const { settings } = settingsOver(keys, {
      isBlackBackGround: true,
      dzClass: '散盘打坐',
      isHeartRate: false,
    });
    settings.load();
    expect([settings.dzClass, settings.isHeartRate, settings.isBlackBackground]).toEqual([
      '散盘打坐',
      false,
      black,
    ]);
  });

  it.each([
    {
      timer: 'count-down',
      keys: countDown,
      writes: [
        'countDownBgSound s:静音',
        'countDownDuration i:99',
        'setTimeTabIndex i:1',
        'isBlackBackGround b:false',
      ],
    },
    {
      timer: 'count-up',
      keys: countUp,
      writes: ['countUpBgSound s:静音', 'setTimeTabIndex i:0', 'isBlackBackGround b:false'],
    },
    { timer: 'loop', keys: loop, writes: ['loopBgSound s:静音', 'loopDuration i:99', 'setTimeTabIndex i:2'] },
  ])('of the $timer are all written at a save, in the fixed order', async ({ keys, writes }) => {
    // No load() comes first, so the values written are the initial ones: a duration of 99 for the
    // dials, none for count-up.
    const { settings, backend } = settingsOver(keys);
    settings.save();
    // save() returns before its writes are done, so the log is polled; toEqual on the array checks
    // the order as well as the content.
    await vi.waitFor(() => expect(backend.log).toEqual(writes.map((write) => `set ${write}`)));
  });

  it('keep their initial values when the store cannot be read, and say so', () => {
    const store = createFakePreferences({ loopBgSound: '流水', dzClass: '散盘打坐' });
    // The sound is the first setting load() reads, so the throw comes before any field is assigned
    // and the stored '散盘打坐' never replaces '单盘打坐'.
    vi.spyOn(store, 'getString').mockImplementation(() => {
      throw new Error('unreadable');
    });
    const settings = new TimerSettings(new Preferences(store), loop, { dzClass: '单盘打坐', duration: 300 });
    expect(settings.load()).toBe(false);
    expect([settings.selectedSound, settings.dzClass, settings.duration]).toEqual(['静音', '单盘打坐', 300]);
    expect(console.log).toHaveBeenCalledWith('加载设置时出错: ', expect.any(Error));
  });
});
