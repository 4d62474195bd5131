import { makeObservable, observable } from 'mobx';
import { log } from '../../core/log';
import type { Preferences } from '../../platform/preferences/Preferences';
import { silentSoundName } from './sounds';

/** Where one timer keeps its settings, and which of the timers' settings it has. */
export interface TimerSettingKeys {
  /** The reader whose defaults apply: the posture type's differs between the timers. */
  readonly reader: 'countDown' | 'countUp' | 'loop';
  readonly sound: 'countDownBgSound' | 'countUpBgSound' | 'loopBgSound';
  /** The set duration, for a timer with a dial. */
  readonly duration?: 'countDownDuration' | 'loopDuration';
  /** Stored at every save, so that the timer tab page opens on this timer next time. */
  readonly tabIndex: number;
  /** The page keeps its own copy of the black-background preference (the count-down, the count-up). */
  readonly blackBackground: boolean;
}

/** What a timer shows before its settings are read, and keeps when they cannot be. */
export interface TimerSettingsInitial {
  readonly dzClass: string;
  readonly duration?: number;
}

/**
 * A timer page's settings: read once when the page opens and written together at every save (a start,
 * a chosen duration or sound, an accepted black background). Every timer reads and writes them in one
 * order, leaving out what it does not keep: reads the sound, the posture type, the duration, the
 * heart-rate line, the black background; writes the sound, the duration, the tab, the black background.
 * A failure is a console line only; a failed read leaves the initial values.
 */
export class TimerSettings {
  selectedSound = silentSoundName;
  dzClass: string;
  /** Seconds; 0 for a timer without a dial. */
  duration: number;
  isHeartRate = true;
  isBlackBackground = false;

  private readonly _preferences: Preferences;
  private readonly _keys: TimerSettingKeys;

  constructor(preferences: Preferences, keys: TimerSettingKeys, initial: TimerSettingsInitial) {
    this._preferences = preferences;
    this._keys = keys;
    this.dzClass = initial.dzClass;
    this.duration = initial.duration ?? 0;
    makeObservable(this, {
      selectedSound: observable,
      dzClass: observable,
      duration: observable,
      isHeartRate: observable,
      isBlackBackground: observable,
    });
  }

  get keepsBlackBackground(): boolean {
    return this._keys.blackBackground;
  }

  /** Whether the settings could be read. */
  load(): boolean {
    const prefs = this._preferences;
    const keys = this._keys;
    try {
      this.selectedSound = prefs.get(keys.sound);
      this.dzClass = prefs.get('dzClass', keys.reader);
      if (keys.duration) this.duration = prefs.get(keys.duration);
      this.isHeartRate = prefs.get('isHeartRate', keys.reader);
      if (keys.blackBackground) this.isBlackBackground = prefs.get('isBlackBackGround');
      return true;
    } catch (error) {
      log('加载设置时出错: ', error);
      return false;
    }
  }

  /** Not waited for. */
  save(): void {
    const prefs = this._preferences;
    const keys = this._keys;
    const writes = [prefs.set(keys.sound, this.selectedSound)];
    if (keys.duration) writes.push(prefs.set(keys.duration, this.duration));
    writes.push(prefs.set('setTimeTabIndex', keys.tabIndex));
    if (keys.blackBackground) writes.push(prefs.set('isBlackBackGround', this.isBlackBackground));
    Promise.all(writes).catch((error: unknown) => log('保存设置时出错: ', error));
  }
}
