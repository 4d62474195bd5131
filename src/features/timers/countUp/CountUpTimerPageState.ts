/*
 * Runs one open-ended meditation at a time and coordinates the services around it: wake lock,
 * sound, system bars, shared timer, chat and record upload. `open()` loads the settings and
 * connects; `startTimer` and `stopTimer` then alternate, guarded by `isRunning`, and `dispose()`
 * ends the page for good. Displayed time and recorded time are kept apart: an interval refreshes
 * `elapsedSeconds` from `_tickBase`, while the length at the stop is measured from `_startTime`.
 * The view learns of changes through the fields made observable in the constructor.
 */
import { makeObservable, observable } from 'mobx';
import type { Navigator } from '../../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../../app/navigation/page';
import type { Registry } from '../../../core/registry';
import { log } from '../../../core/log';
import { HeartRateController } from '../../../controllers/HeartRateController';
import { TimerController } from '../../../controllers/TimerController';
import { audioKey } from '../../../platform/audio/types';
import { lifecycleKey, type LifecycleState } from '../../../platform/lifecycle/types';
import { preferencesOf, type Preferences } from '../../../platform/preferences/Preferences';
import { systemBarsKey, type SystemBars } from '../../../platform/systemBars/types';
import { wakeLockKey, type ScreenWakeLock } from '../../../platform/wakeLock/types';
import { initAudioSession } from '../audioSession';
import { BackgroundSound } from '../BackgroundSound';
import { BlackBackgroundOffer } from '../BlackBackgroundOffer';
import { saveMeditationRecordToServer, timerTooShortText } from '../recordUpload';
import { RoomAnnouncer } from '../roomAnnouncer';
import { silentSoundName } from '../sounds';

export const countUpTabIndex = 0;
/** The clock's tick. */
export const tickMs = 1000;

/**
 * The count-up timer: an open-ended stopwatch for one meditation. Its clock follows the wall clock, so
 * time spent in the background counts. Unlike the count-down it keeps one connection to the chat server
 * for the page's whole life and announces only over a connection that is up.
 */
export class CountUpTimerPageState implements PageState {
  isRunning = false;
  elapsedSeconds = 0;
  selectedSound = silentSoundName;
  dzClass = '单盘打坐';
  isHeartRate = true;
  isBlackBackground = false;
  /** Counts the starts, so the ring's turning begins again from the top at each. */
  rotationRun = 0;
  /**
   * Not observable, so setting it renders nothing; it holds the samples of the last stopped
   * meditation.
   */
  heartRateData: number[] = [];

  readonly timer: TimerController;
  readonly heartRate: HeartRateController;

  private _startTime: number | undefined;
  private _tick: ReturnType<typeof setInterval> | undefined;
  /**
   * The instant the interval was set and the seconds shown then. The clock is computed from these
   * instead of adding one per tick, so late or skipped ticks lose no time.
   */
  private _tickBase = { at: 0, count: 0 };
  private readonly _registry: Registry;
  private readonly _navigator: Navigator;
  private readonly _preferences: Preferences;
  private readonly _wakeLock: ScreenWakeLock;
  private readonly _systemBars: SystemBars;
  private readonly _background: BackgroundSound;
  private readonly _offer: BlackBackgroundOffer;
  private readonly _announcer: RoomAnnouncer;
  private _stopLifecycle: (() => void) | undefined;
  /**
   * Set once and never cleared: it blocks later starts and silences messages from an upload that
   * finishes after the page closed.
   */
  private _disposed = false;

  constructor(context: PageContext) {
    const { registry, navigator } = context;
    this._registry = registry;
    this._navigator = navigator;
    this._preferences = preferencesOf(registry);
    this._wakeLock = registry.find(wakeLockKey);
    this._systemBars = registry.find(systemBarsKey);
    this.timer = registry.find(TimerController.key);
    this.heartRate = registry.find(HeartRateController.key);
    this._background = new BackgroundSound(registry.find(audioKey), navigator);
    this._announcer = new RoomAnnouncer(registry);
    this._offer = new BlackBackgroundOffer({
      preferences: this._preferences,
      timer: this.timer,
      navigator,
      // `blackNow` decides only whether the bars are hidden at once; the choice is kept and saved
      // in either case.
      onAccepted: (blackNow) => {
        if (blackNow) void this._systemBars.setVisibleBars([]);
        this.isBlackBackground = true;
        this._saveSettings();
      },
    });
    makeObservable(this, {
      isRunning: observable,
      elapsedSeconds: observable,
      selectedSound: observable,
      dzClass: observable,
      isHeartRate: observable,
      isBlackBackground: observable,
      rotationRun: observable,
    });
  }

  /**
   * Call once, before use. Until then the fields hold their initial values, not the stored ones,
   * and a second call would overwrite the first subscription's unsubscribe function.
   */
  open(): void {
    this._stopLifecycle = this._registry
      .find(lifecycleKey)
      .subscribe((state) => this._lifecycleChanged(state));
    this._loadSettings();
    initAudioSession(this._registry.find(audioKey));
    this._offer.load();
    this._announcer.initSocket();
  }

  chooseSound(name: string): void {
    if (this.isRunning) return;
    // The preview gets both the new and the previous name, so it must run before `selectedSound`
    // is overwritten.
    this._background.previewChoice(name, this.selectedSound);
    this.selectedSound = name;
    this._saveSettings();
  }

  startTimer(): void {
    // A second start while running would move `_startTime` forward and shorten the recorded
    // meditation.
    if (this.isRunning || this._disposed) return;
    this._saveSettings();
    // The interval is set before `isRunning` turns true, which `_updateClock` requires; no tick
    // can come in between, as this method runs to its end first.
    this._startCountUp();
    this.rotationRun++;
    void this._wakeLock.keepAwake();
    void this._background.play(this.selectedSound);
    // A new array instead of emptying the old one, so samples handed over at the previous stop are
    // not wiped.
    this.heartRate.heartRateHistory = [];
    this.isRunning = true;
    this._startTime = Date.now();
    this.timer.startTimer(1);
    // Already black: the bars go at once and there is nothing to offer.
    if (this.timer.darkBackgroundActive) void this._systemBars.setVisibleBars([]);
    else this._offer.scheduleAfterStart();
    this._announcer.announceStartIfConnected(this.dzClass);
  }

  stopTimer(): void {
    if (!this.isRunning) return;
    // Kept in a local because the length and the upload both need it, while the field is cleared
    // at the end.
    const startTime = this._startTime;
    // Whole seconds, rounded down: 59.5 s gives 59. This must come before `elapsedSeconds` is
    // zeroed, since that is the fallback value.
    const seconds =
      startTime === undefined ? this.elapsedSeconds : Math.floor((Date.now() - startTime) / 1000);
    // Without this, an offer scheduled by the start could still appear after a quick stop.
    this._offer.cancel();
    this._cancelTick();
    this.elapsedSeconds = 0;
    this.isRunning = false;
    void this._systemBars.setVisibleBars(['statusBar']);
    this._background.stop();
    void this._wakeLock.allowSleep();
    this.timer.stopTimer();
    this.heartRateData = this.heartRate.heartRateHistory;
    // Takes the rounded `seconds`, whereas the upload below takes the start instant and derives
    // its own length.
    this._announcer.announceEndKeepingConnection(this.dzClass, seconds);
    void saveMeditationRecordToServer(this._registry, {
      startTime,
      dzClass: this.dzClass,
      samples: this.heartRateData,
      tooShortText: timerTooShortText,
      show: (text) => this._show(text),
    });
    this._startTime = undefined;
  }

  /** A meditation still running here is neither uploaded nor announced as ended. */
  dispose(): void {
    this._disposed = true;
    // Optional, because the page may be closed without `open()` having subscribed.
    this._stopLifecycle?.();
    void this._wakeLock.allowSleep();
    this._cancelTick();
    this._background.dispose();
    void this._systemBars.setVisibleBars(['statusBar']);
    this._offer.dispose();
    this._announcer.release();
  }

  /** Every second: the whole seconds since the tick's base instant, by the wall clock. */
  private _startCountUp(): void {
    // Clears any earlier interval first, so two can never run side by side.
    this._cancelTick();
    this._tickBase = { at: Date.now(), count: this.elapsedSeconds };
    this._tick = setInterval(() => this._updateClock(), tickMs);
  }

  private _updateClock(): void {
    if (!this.isRunning) return;
    const { at, count } = this._tickBase;
    // A wall clock set back gives a negative difference; the clamp then shows `count` instead of a
    // negative time. With a count of 0, 7.3 s after the base it shows 7.
    this.elapsedSeconds = count + Math.floor(Math.max(0, Date.now() - at) / 1000);
  }

  private _cancelTick(): void {
    clearInterval(this._tick);
    this._tick = undefined;
  }

  private _lifecycleChanged(state: LifecycleState): void {
    if (state !== 'resumed' || !this.isRunning) return;
    // A tick held back while the app was away would show the old time for up to a second more.
    this._updateClock();
    // With the silent choice there is no sound to resume.
    if (this.selectedSound !== silentSoundName) void this._background.resume();
    this._announcer.onAppResumed();
  }

  private _loadSettings(): void {
    try {
      const prefs = this._preferences;
      this.selectedSound = prefs.get('countUpBgSound', 'countUp');
      this.dzClass = prefs.get('dzClass', 'countUp');
      this.isHeartRate = prefs.get('isHeartRate', 'countUp');
      this.isBlackBackground = prefs.get('isBlackBackGround', 'countUp');
      // Passes the stored choice to the shared timer, whose `darkBackgroundActive` decides how a
      // start treats the bars.
      this.timer.updateUserBackgroundPreference(this.isBlackBackground);
    } catch (error) {
      // A failed read is logged, not passed on, so the page still opens; fields not yet reached
      // keep their earlier values.
      log('加载设置时出错: ', error);
    }
  }

  /**
   * Writes without waiting and logs a rejected write. `dzClass` and `isHeartRate` are read by this
   * class but never written here.
   */
  private _saveSettings(): void {
    const prefs = this._preferences;
    Promise.all([
      prefs.set('countUpBgSound', this.selectedSound),
      prefs.set('setTimeTabIndex', countUpTabIndex),
      prefs.set('isBlackBackGround', this.isBlackBackground),
    ]).catch((error: unknown) => log('保存设置时出错: ', error));
  }

  private _show(text: string): void {
    if (!this._disposed) this._navigator.showSnackbar(text);
  }
}
