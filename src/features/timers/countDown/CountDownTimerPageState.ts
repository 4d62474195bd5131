/*
 * Runs one count-down meditation at a time by coordinating the dial, the shared timer, the sounds,
 * the screen and the room messages. open() loads the stored settings into the fields, and the
 * choices made while idle change those fields and write them back. startTimer() notes the
 * wall-clock start, and stopTimer() turns it into an announced length and hands it to the upload.
 * isRunning guards nearly every entry point, so settings stay fixed during a meditation and a
 * repeated start or stop does nothing.
 */
import { makeObservable, observable } from 'mobx';
import type { Navigator } from '../../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../../app/navigation/page';
import type { Registry } from '../../../core/registry';
import { HeartRateController } from '../../../controllers/HeartRateController';
import { ThemeController } from '../../../controllers/ThemeController';
import { TimerController } from '../../../controllers/TimerController';
import { audioKey } from '../../../platform/audio/types';
import { hapticsKey } from '../../../platform/haptics/types';
import { lifecycleKey, type LifecycleState } from '../../../platform/lifecycle/types';
import { preferencesOf, type Preferences } from '../../../platform/preferences/Preferences';
import { systemBarsKey, type SystemBars } from '../../../platform/systemBars/types';
import { wakeLockKey, type ScreenWakeLock } from '../../../platform/wakeLock/types';
import { initAudioSession } from '../audioSession';
import { BackgroundSound } from '../BackgroundSound';
import { BlackBackgroundOffer } from '../BlackBackgroundOffer';
import type { DialTimerState } from '../DialTimerView';
import { CountdownDialController } from '../dial/CountdownDialController';
import { customDurationSeconds, presetSelected, type DurationPreset } from '../durations';
import { EndBellPlayer } from '../EndBellPlayer';
import { countDownTooShortText, saveMeditationRecordToServer } from '../recordUpload';
import { RoomAnnouncer } from '../roomAnnouncer';
import { silentSoundName } from '../sounds';
import { log } from '../../../core/log';

/**
 * TimeCountTabState reads this number back as the tab to open, so it has to equal this page's
 * zero-based place among the tabs.
 */
export const countDownTabIndex = 1;
/**
 * In seconds, 20 minutes. It matches no preset, so none is selected until the user picks one.
 */
export const defaultDuration = 1200;

/**
 * The last entry's 0 is a marker and not a length: choosePreset ignores it, and the custom length
 * arrives through chooseCustomDuration, which yields at least 1.
 */
export const presets: readonly DurationPreset[] = [
  { label: '10分钟', seconds: 600 },
  { label: '30分钟', seconds: 1800 },
  { label: '自定义', seconds: 0 },
];

/**
 * The count-down timer: one meditation against a set duration. The dial reaches zero and rings the
 * end bell, but the meditation lasts until stop; the wall clock, not the dial, decides what is
 * announced and uploaded.
 */
export class CountDownTimerPageState implements PageState, DialTimerState {
  dzClass = '单盘';
  isHeartRate = true;
  isBlackBackground = false;
  isRunning = false;
  selectedDuration = defaultDuration;
  selectedSound = silentSoundName;
  /**
   * The last stopped meditation's samples, filled in by stopTimer. It is not observable, so a view
   * does not redraw when it changes.
   */
  heartRateData: number[] = [];

  readonly dial: CountdownDialController;
  readonly timer: TimerController;
  readonly heartRate: HeartRateController;
  readonly theme: ThemeController;

  /**
   * Milliseconds from Date.now() at the start; stopTimer clears it again.
   */
  private _startTime: number | undefined;
  private readonly _registry: Registry;
  private readonly _navigator: Navigator;
  private readonly _preferences: Preferences;
  private readonly _wakeLock: ScreenWakeLock;
  private readonly _systemBars: SystemBars;
  private readonly _background: BackgroundSound;
  private readonly _endBell: EndBellPlayer;
  private readonly _offer: BlackBackgroundOffer;
  private readonly _announcer: RoomAnnouncer;
  private _stopLifecycle: (() => void) | undefined;
  /**
   * Set once and never cleared: it blocks a later start and silences messages from an upload that
   * finishes after the page has closed.
   */
  private _disposed = false;

  /**
   * Only finds services and builds helpers; reading settings and subscribing wait for open(). The
   * dial begins with the same default as selectedDuration, so the two agree even if loading fails.
   */
  constructor(context: PageContext) {
    const { registry, navigator } = context;
    this._registry = registry;
    this._navigator = navigator;
    this._preferences = preferencesOf(registry);
    this._wakeLock = registry.find(wakeLockKey);
    this._systemBars = registry.find(systemBarsKey);
    this.timer = registry.find(TimerController.key);
    this.heartRate = registry.find(HeartRateController.key);
    this.theme = registry.find(ThemeController.key);
    const audio = registry.find(audioKey);
    this._background = new BackgroundSound(audio, navigator);
    this._endBell = new EndBellPlayer(audio, this._preferences);
    this._announcer = new RoomAnnouncer(registry);
    this._offer = new BlackBackgroundOffer({
      preferences: this._preferences,
      timer: this.timer,
      navigator,
      // The field is set before saving because _saveSettings writes whatever the fields hold. The
      // bars are hidden at once only when blackNow is true; otherwise the choice is just stored.
      onAccepted: (blackNow) => {
        this.isBlackBackground = true;
        this._saveSettings();
        if (blackNow) void this._systemBars.setVisibleBars([]);
      },
    });
    this.dial = new CountdownDialController({
      totalSeconds: defaultDuration,
      onComplete: () => this._playCompletionSound(),
    });
    makeObservable(this, {
      dzClass: observable,
      isHeartRate: observable,
      isBlackBackground: observable,
      isRunning: observable,
      selectedDuration: observable,
      selectedSound: observable,
    });
  }

  get durationSeconds(): number {
    return this.selectedDuration;
  }

  open(): void {
    this._stopLifecycle = this._registry
      .find(lifecycleKey)
      .subscribe((state) => this._lifecycleChanged(state));
    this._loadSettings();
    initAudioSession(this._registry.find(audioKey));
    this._offer.load();
  }

  presetSelected(seconds: number): boolean {
    return presetSelected(seconds, this.selectedDuration);
  }

  /** A preset while idle: the dial shows the full new duration without running. */
  choosePreset(seconds: number): void {
    if (this.isRunning || seconds === 0) return;
    this._setDuration(seconds);
  }

  /** The picker's "确定": a total below one second becomes one second. */
  chooseCustomDuration(hours: number, minutes: number, seconds: number): void {
    if (this.isRunning) return;
    this._setDuration(customDurationSeconds(hours, minutes, seconds));
  }

  /** A wheel of the picker moved. */
  pickerClick(): void {
    void this._registry.find(hapticsKey).selectionClick();
  }

  chooseSound(name: string): void {
    if (this.isRunning) return;
    // The old name is passed along, so this call has to come before selectedSound is overwritten.
    this._background.previewChoice(name, this.selectedSound);
    this.selectedSound = name;
    this._saveSettings();
  }

  startTimer(): void {
    if (this.isRunning || this._disposed) return;
    // Saving here too stores the tab index for a user who starts without changing a setting.
    this._saveSettings();
    this._announcer.initSocket();
    this.dial.restart(this.selectedDuration);
    void this._wakeLock.keepAwake();
    void this._background.play(this.selectedSound);
    // A new array instead of an emptied one: heartRateData, and an upload that is still pending,
    // may hold the previous meditation's array.
    this.heartRate.heartRateHistory = [];
    this.isRunning = true;
    this._startTime = Date.now();
    this.timer.startTimer(1);
    // With a dark background already active the bars are hidden; otherwise the offer is scheduled,
    // so the user is not asked for what is already on.
    if (this.timer.darkBackgroundActive) void this._systemBars.setVisibleBars([]);
    else this._offer.scheduleAfterStart();
    this._announcer.announceStart(this.dzClass);
  }

  /**
   * Order matters here: the samples, start time and length are taken first, then the end is
   * announced and the upload started, and only then are sound, screen and dial put back.
   */
  stopTimer(): void {
    if (!this.isRunning) return;
    this._offer.cancel();
    this.dial.pause();
    this.heartRateData = this.heartRate.heartRateHistory;
    this.isRunning = false;
    // Kept in a local because the field is cleared below, while the upload and the length still
    // need the value.
    const startTime = this._startTime;
    const elapsedSeconds = startTime === undefined ? 0 : Math.floor((Date.now() - startTime) / 1000);
    // Time after zero is not announced. With 600 set and 900.2 seconds passed, elapsed is 900 and
    // 600 is announced; the upload gets the start time itself and is not capped here.
    const announcedSeconds = Math.min(elapsedSeconds, this.selectedDuration);
    this.timer.stopTimer();
    this._announcer.announceEnd(this.dzClass, announcedSeconds);
    // Not awaited, so a slow upload does not delay the clean-up below; its messages come back
    // through _show.
    void saveMeditationRecordToServer(this._registry, {
      startTime,
      dzClass: this.dzClass,
      samples: this.heartRateData,
      tooShortText: countDownTooShortText,
      show: (text) => this._show(text),
    });
    this._background.pause();
    this._endBell.stop();
    void this._wakeLock.allowSleep();
    void this._systemBars.setVisibleBars(['statusBar', 'navigationBar']);
    this.timer.darkBackgroundActive = false;
    this.timer.stopTimer();
    this.dial.reset();
    this._startTime = undefined;
  }

  /** A meditation still running here is neither announced as ended nor uploaded: it only leaves the room. */
  dispose(): void {
    // Raised first, so nothing that finishes during or after the teardown can show a message or
    // start a new meditation.
    this._disposed = true;
    this._announcer.close();
    this._stopLifecycle?.();
    void this._wakeLock.allowSleep();
    this._background.dispose();
    this._endBell.dispose();
    // Leaves the status bar alone on screen, whereas a stop brings back the navigation bar as
    // well.
    void this._systemBars.setVisibleBars(['statusBar']);
    this._offer.dispose();
    this.dial.dispose();
  }

  private _setDuration(seconds: number): void {
    // Assigned before saving, since _saveSettings reads the field; the dial is then reset to the
    // same number.
    this.selectedDuration = seconds;
    this._saveSettings();
    this.dial.reset(seconds);
  }

  /** At zero the background sound gives way to the end bell; the meditation goes on until stop. */
  private _playCompletionSound(): void {
    // Neither isRunning nor the start time changes here, which is why the elapsed time keeps
    // growing after the bell.
    this._background.stop();
    void this._endBell.ring();
  }

  private _lifecycleChanged(state: LifecycleState): void {
    if (!this.isRunning) return;
    // Returning to the app restarts the chosen sound even after the bell has ended it; the silent
    // choice is skipped.
    if (state === 'resumed' && this.selectedSound !== silentSoundName) {
      void this._background.play(this.selectedSound);
    }
    this._announcer.lifecycleChanged(state);
  }

  private _loadSettings(): void {
    // A read that throws ends the loading there: fields already read keep their stored values, the
    // rest keep their defaults, and the dial keeps its initial length.
    try {
      const prefs = this._preferences;
      this.selectedSound = prefs.get('countDownBgSound', 'countDown');
      this.dzClass = prefs.get('dzClass', 'countDown');
      this.selectedDuration = prefs.get('countDownDuration', 'countDown');
      this.isHeartRate = prefs.get('isHeartRate', 'countDown');
      this.isBlackBackground = prefs.get('isBlackBackGround', 'countDown');
      this.dial.reset(this.selectedDuration);
      this.timer.updateUserBackgroundPreference(this.isBlackBackground);
    } catch (error) {
      log('加载设置时出错: ', error);
    }
  }

  /**
   * Writes the four settings together without waiting; a failed write is only logged, and the
   * fields keep their new values. dzClass and isHeartRate are read by this page but not written.
   */
  private _saveSettings(): void {
    const prefs = this._preferences;
    Promise.all([
      prefs.set('countDownBgSound', this.selectedSound),
      prefs.set('countDownDuration', this.selectedDuration),
      prefs.set('setTimeTabIndex', countDownTabIndex),
      prefs.set('isBlackBackGround', this.isBlackBackground),
    ]).catch((error: unknown) => log('保存设置时出错: ', error));
  }

  private _show(text: string): void {
    if (!this._disposed) this._navigator.showSnackbar(text);
  }
}
