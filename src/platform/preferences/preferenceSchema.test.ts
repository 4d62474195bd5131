/*
 * Checks the preference schema against a second, hand-written table of keys, types and reader
 * defaults, so that a change to one without the other fails. The table drives one test per key,
 * which compares the schema entry and then reads through a real store over a fake backend while
 * nothing is stored. The other tests write values and read them back, look at the tagged texts
 * reaching the backend, and pin which calls the type checker turns down.
 */
import { CachedPreferenceStore } from './CachedPreferenceStore';
import { FakePreferenceBackend } from './fakePreferences';
import { Preferences } from './Preferences';
import { preferenceSchema, type PreferenceName } from './preferenceSchema';

/**
 * Reader names and defaults are typed loosely here, so a difference from the schema shows up as a
 * failing expectation, not as a type error.
 */
type Row = readonly [key: PreferenceName, type: 'int' | 'bool' | 'string', defaults: Record<string, unknown>];

// Every key the app keeps, with each reader's default (undefined: none).
const table: readonly Row[] = [
  ['userid', 'int', { start: undefined, shell: undefined, home: undefined, accountDeletion: undefined }],
  ['app_theme', 'string', { themeController: 'green' }],
  [
    'isBlackBackGround',
    'bool',
    { timerController: false, settings: false, countDown: false, countUp: false },
  ],
  ['isHeartRate', 'bool', { settings: true, countDown: true, loop: true, countUp: true }],
  ['meditationGoal', 'int', { home: 60, settings: 60 }],
  ['selfDy', 'string', { home: '自定义项', settings: '自定义' }],
  ['dzClass', 'string', { timerTabPage: '单盘', countDown: '单盘打坐', loop: '单盘', countUp: '单盘' }],
  ['SxDzClass', 'string', { practiceRoom: '单盘打坐' }],
  ['setTimeTabIndex', 'int', { timerTabPage: 0 }],
  ['countDownDuration', 'int', { countDown: 1200 }],
  ['countDownBgSound', 'string', { countDown: '静音' }],
  ['loopDuration', 'int', { loop: 300 }],
  ['loopBgSound', 'string', { loop: '静音' }],
  ['countUpBgSound', 'string', { countUp: '静音' }],
  ['darkBackgroundReminderCount', 'int', { countDown: 0, countUp: 0 }],
  ['ringTong', 'string', { endBellPage: '', countDownEndBell: 'ringtong1.MP3' }],
  ['ringTongName', 'string', { settings: '设置铃声' }],
  ['privacyAgreed', 'bool', { login: false }],
  ['btDeviceName', 'string', { bleService: undefined, devicePage: undefined }],
  ['btDeviceMAC', 'string', { bleService: undefined, devicePage: undefined }],
  ['bluetooth_permission_explained', 'bool', { devicePage: false }],
  ['unsentMeditationRecords', 'string', { recordQueue: undefined }],
  ['unsentProfileEdit', 'string', { profileEditor: undefined }],
];

function emptyPreferences() {
  const backend = new FakePreferenceBackend();
  return { backend, prefs: new Preferences(new CachedPreferenceStore(backend)) };
}

describe('the preference schema', () => {
  it('lists exactly the keys the app keeps', () => {
    expect(Object.keys(preferenceSchema).sort()).toEqual(table.map(([key]) => key).sort());
  });

  it.each(table)(
    '%s holds a %s, and each reader reads its own default while it is absent',
    (key, type, defaults) => {
      const { prefs } = emptyPreferences();
      const spec = preferenceSchema[key];
      expect(spec.type).toBe(type);
      expect(spec.readers).toEqual(defaults);
      // The cast drops the generic link between key and reader, which these loosely typed rows
      // cannot satisfy. It is still a call on `prefs`, so `this` is kept.
      const read = (reader: string) => (prefs.get as (k: string, r: string) => unknown)(key, reader);
      for (const [reader, value] of Object.entries(defaults)) expect(read(reader)).toBe(value);
      // One key-wide default only where every reader agrees on it.
      const distinct = new Set(Object.values(defaults));
      // For meditationGoal the set is {60}, which must equal its default of 60. dzClass gives two
      // texts and userid gives only undefined, so neither may carry a key-wide default.
      if ('default' in spec) expect([...distinct]).toEqual([spec.default]);
      else expect(distinct.size !== 1 || distinct.has(undefined)).toBe(true);
    },
  );

  it('reads what was written, with its type; a value stored with another type reads as absent', async () => {
    const { backend, prefs } = emptyPreferences();
    await prefs.set('dzClass', '双盘');
    await prefs.set('countDownDuration', 600);
    await prefs.set('isHeartRate', false);
    expect(prefs.get('dzClass', 'countDown')).toBe('双盘');
    expect(prefs.get('countDownDuration')).toBe(600);
    // False is a stored value, not an absence: falling back here would give the default, true.
    expect(prefs.get('isHeartRate')).toBe(false);
    expect(backend.log).toEqual([
      'set dzClass s:双盘',
      'set countDownDuration i:600',
      'set isHeartRate b:false',
    ]);

    // Goes through the store directly because `Preferences.set` refuses a text under an int key.
    // The read then gives the default 60, not 90.
    const store = new CachedPreferenceStore(backend);
    await store.setString('meditationGoal', '90');
    expect(new Preferences(store).get('meditationGoal')).toBe(60);
  });

  it('removing the user id leaves every other key in place', async () => {
    const { prefs } = emptyPreferences();
    await prefs.set('userid', 123);
    await prefs.set('app_theme', 'blue');
    await prefs.set('meditationGoal', 30);
    await prefs.remove('userid');
    expect(prefs.get('userid', 'start')).toBeUndefined();
    // Both values differ from their defaults, 'green' and 60, so a key lost along with the user id
    // would show.
    expect(prefs.get('app_theme')).toBe('blue');
    expect(prefs.get('meditationGoal')).toBe(30);
  });

  it('the compiler refuses an unknown key, a wrong type and an unknown reader', () => {
    const { prefs } = emptyPreferences();
    // @ts-expect-error: no such key (keys are case-sensitive)
    expect(() => prefs.get('UserId')).toThrow();
    // @ts-expect-error: the goal is an integer
    expect(() => prefs.set('meditationGoal', '60')).toThrow(RangeError);
    // @ts-expect-error: the count-down does not read the goal
    expect(prefs.get('meditationGoal', 'countDown')).toBeUndefined();
    // Reads without a default say so in their type.
    const userid: number | undefined = prefs.get('userid');
    // The annotation is part of the test: a plain `number` compiles only because the key has a
    // default. dzClass has no key-wide one, so its reader must be named.
    const duration: number = prefs.get('countDownDuration');
    const posture: string = prefs.get('dzClass', 'countDown');
    expect([userid, duration, posture]).toEqual([undefined, 1200, '单盘打坐']);
  });
});
