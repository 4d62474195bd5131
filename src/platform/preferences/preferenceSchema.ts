/**
 * Every key the app keeps in the preference store: its value type and, for each screen or service that
 * reads it, the value that reader takes when the key is absent (`undefined`: "none", the reader acts on
 * the absence itself). Where all readers agree, `default` holds the one value and `get(key)` uses it;
 * where they differ (the posture type, the end bell), each reader names itself: `get('dzClass', 'countDown')`.
 *
 * Keys are case-sensitive and part of what is stored on the phone: never rename one.
 */
export const preferenceSchema = {
  /** The signed-in user; written by the logins, removed by sign-out and account deletion. */
  userid: {
    type: 'int',
    readers: { start: undefined, shell: undefined, home: undefined, accountDeletion: undefined },
  },
  /** "purple", "orange", "blue" or "green". */
  app_theme: { type: 'string', default: 'green', readers: { themeController: 'green' } },
  isBlackBackGround: {
    type: 'bool',
    default: false,
    readers: { timerController: false, settings: false, countDown: false, countUp: false },
  },
  /** Show the live heart rate in the timers. */
  isHeartRate: {
    type: 'bool',
    default: true,
    readers: { settings: true, countDown: true, loop: true, countUp: true },
  },
  /** Minutes per day, 1 to 240. */
  meditationGoal: { type: 'int', default: 60, readers: { home: 60, settings: 60 } },
  /** The user's own posture name; the two readers show different texts while none is stored. */
  selfDy: { type: 'string', readers: { home: '自定义项', settings: '自定义' } },
  /** The posture type of the next meditation. */
  dzClass: {
    type: 'string',
    readers: { timerTabPage: '单盘', countDown: '单盘打坐', loop: '单盘', countUp: '单盘' },
  },
  /** The posture type chosen in the shared-practice room. */
  SxDzClass: { type: 'string', default: '单盘打坐', readers: { practiceRoom: '单盘打坐' } },
  /** The timer tab to open next: count-up 0, count-down 1, loop 2. */
  setTimeTabIndex: { type: 'int', default: 0, readers: { timerTabPage: 0 } },
  /** Seconds. */
  countDownDuration: { type: 'int', default: 1200, readers: { countDown: 1200 } },
  countDownBgSound: { type: 'string', default: '静音', readers: { countDown: '静音' } },
  /** Seconds. */
  loopDuration: { type: 'int', default: 300, readers: { loop: 300 } },
  loopBgSound: { type: 'string', default: '静音', readers: { loop: '静音' } },
  countUpBgSound: { type: 'string', default: '静音', readers: { countUp: '静音' } },
  /** Answers given to the black-background offer. */
  darkBackgroundReminderCount: { type: 'int', default: 0, readers: { countDown: 0, countUp: 0 } },
  /** Asset file name of the end bell; the count-down's bell also takes its own default for the empty text. */
  ringTong: { type: 'string', readers: { endBellPage: '', countDownEndBell: 'ringtong1.MP3' } },
  /** Display name of the end bell. */
  ringTongName: { type: 'string', default: '设置铃声', readers: { settings: '设置铃声' } },
  /** True once the user consented on the login page; never removed. */
  privacyAgreed: { type: 'bool', default: false, readers: { login: false } },
  /** The saved heart-rate sensor's name (may be empty) and identifier, written and removed together. */
  btDeviceName: { type: 'string', readers: { bleService: undefined, devicePage: undefined } },
  btDeviceMAC: { type: 'string', readers: { bleService: undefined, devicePage: undefined } },
  bluetooth_permission_explained: { type: 'bool', default: false, readers: { devicePage: false } },
  /** The meditation records not yet taken by the backend, as JSON. */
  unsentMeditationRecords: { type: 'string', readers: { recordQueue: undefined } },
  /** A profile edit not yet taken by the backend, as JSON; the editor puts it back into its form. */
  unsentProfileEdit: { type: 'string', readers: { profileEditor: undefined } },
} as const satisfies Readonly<Record<string, PreferenceSpec>>;

export interface PreferenceSpec {
  readonly type: 'int' | 'bool' | 'string';
  readonly default?: number | boolean | string;
  readonly readers: Readonly<Record<string, number | boolean | string | undefined>>;
}

type Schema = typeof preferenceSchema;

export type PreferenceName = keyof Schema;

interface ValueTypes {
  int: number;
  bool: boolean;
  string: string;
}

/** The type a key holds. */
export type PreferenceValue<K extends PreferenceName> = ValueTypes[Schema[K]['type']];

/** The readers of a key, by the names the schema gives them. */
export type PreferenceReader<K extends PreferenceName> = keyof Schema[K]['readers'] & string;

type DefaultOf<K extends PreferenceName, R> =
  R extends PreferenceReader<K>
    ? Schema[K]['readers'][R]
    : Schema[K] extends { readonly default: infer D }
      ? D
      : undefined;

/** What a read gives: the key's type, and `undefined` only where that reader has no default. */
export type PreferenceRead<K extends PreferenceName, R> =
  PreferenceValue<K> | (undefined extends DefaultOf<K, R> ? undefined : never);

/** The default a read falls back on. */
export function preferenceDefault<K extends PreferenceName>(
  key: K,
  reader?: PreferenceReader<K>,
): PreferenceValue<K> | undefined {
  const spec: PreferenceSpec = preferenceSchema[key];
  const value = reader === undefined ? spec.default : spec.readers[reader];
  return value as PreferenceValue<K> | undefined;
}
