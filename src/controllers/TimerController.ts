import { makeAutoObservable } from 'mobx';
import { Key } from '../core/Registry';
import { Preferences } from '../platform/preferences/Preferences';
import type { PreferenceStore } from '../platform/preferences/types';

/** 0 = no timer runs, 1 = the count-down or the count-up timer, 2 = the loop timer. */
export type TimerKind = 0 | 1 | 2;

/**
 * Whether a timer runs and whether the black background is wanted and on. After each of its operations
 * `darkBackgroundActive` equals (a timer runs and the black background is preferred); the timers'
 * black-background offer and the count-down's stop write `darkBackgroundActive` directly.
 */
export class TimerController {
  static readonly key = new Key<TimerController>('TimerController');

  timerValue: TimerKind = 0;
  blackBackgroundPreferred = false;
  darkBackgroundActive = false;

  private readonly _preferences: Preferences;

  constructor(preferences: PreferenceStore) {
    this._preferences = new Preferences(preferences);
    makeAutoObservable<this, '_preferences'>(this, { _preferences: false });
  }

  onInit(): void {
    void this.loadUserPreferences();
  }

  /** Reads the stored wish only; the active state is recomputed by the next operation. */
  loadUserPreferences(): Promise<void> {
    this.blackBackgroundPreferred = this._preferences.get('isBlackBackGround', 'timerController');
    return Promise.resolve();
  }

  startTimer(kind: 1 | 2): void {
    this.timerValue = kind;
    this.updateDarkBackgroundState();
  }

  stopTimer(): void {
    this.timerValue = 0;
    this.darkBackgroundActive = false;
  }

  updateDarkBackgroundState(): void {
    this.darkBackgroundActive = this.timerValue < 1 ? false : this.blackBackgroundPreferred;
  }

  updateUserBackgroundPreference(value: boolean): void {
    this.blackBackgroundPreferred = value;
    this.updateDarkBackgroundState();
  }
}
