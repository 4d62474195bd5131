import { makeObservable, observable } from 'mobx';
import type { Navigator } from '../../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../../app/navigation/page';
import type { Registry } from '../../../core/registry';
import { log } from '../../../core/log';
import { HeartRateController } from '../../../controllers/HeartRateController';
import { TimerController } from '../../../controllers/TimerController';
import { audioKey } from '../../../platform/audio/types';
import { hapticsKey } from '../../../platform/haptics/types';
import { preferencesOf, type Preferences } from '../../../platform/preferences/Preferences';
import { systemBarsKey, type SystemBars } from '../../../platform/systemBars/types';
import { wakeLockKey, type ScreenWakeLock } from '../../../platform/wakeLock/types';
import { initAudioSession } from '../audioSession';
import { BackgroundSound } from '../BackgroundSound';
import type { DialTimerState } from '../DialTimerView';
import { CountdownDialController } from '../dial/CountdownDialController';
import { customDurationSeconds, presetSelected, type DurationPreset } from '../durations';
import { saveMeditationRecordToServer, timerTooShortText } from '../recordUpload';
import { silentSoundName } from '../sounds';
import { KnockPlayer } from './KnockPlayer';

export const loopTabIndex = 2;
export const defaultLoopDuration = 300;
/** The loop timer plays its background sound at full volume, even after a preview. */
export const loopBackgroundVolume = 1;

export const loopPresets: readonly DurationPreset[] = [
  { label: '1分钟', seconds: 60 },
  { label: '5分钟', seconds: 300 },
  { label: '10分钟', seconds: 600 },
  { label: '自定义', seconds: 0 },
];

/**
 * How many interval ends have passed by `now` in a chain of `intervalSeconds` intervals whose current one
 * began at `intervalStart`. The dial reports an end once, late when the page was hidden or the phone slept;
 * every end the wall clock has passed counts, so the round shown is right on return. At least 1: the dial
 * reported one.
 */
export function intervalsEnded(intervalStart: number, intervalSeconds: number, now: number): number {
  return Math.max(1, Math.floor((now - intervalStart) / (intervalSeconds * 1000)));
}

/**
 * The loop timer: one meditation as a chain of equal intervals, a knock at the end of each, until stop.
 * What is uploaded is the wall-clock time from start to stop, not the rounds times the interval.
 */
export class LoopTimerPageState implements PageState, DialTimerState {
  loopDuration = defaultLoopDuration;
  loopCount = 0;
  isRunning = false;
  selectedSound = silentSoundName;
  dzClass = '单盘打坐';
  isHeartRate = true;
  heartRateData: number[] = [];

  readonly dial: CountdownDialController;
  readonly timer: TimerController;
  readonly heartRate: HeartRateController;

  private _startTime: number | undefined;
  /** When the interval now running began, on the chain's own schedule. */
  private _intervalStart = 0;
  /** This page hid the system bars for a meditation on the black background. */
  private _barsHidden = false;
  private readonly _registry: Registry;
  private readonly _navigator: Navigator;
  private readonly _preferences: Preferences;
  private readonly _wakeLock: ScreenWakeLock;
  private readonly _systemBars: SystemBars;
  private readonly _knock: KnockPlayer;
  private readonly _background: BackgroundSound;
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
    this.dial = new CountdownDialController({
      totalSeconds: defaultLoopDuration,
      onComplete: () => this._onTimerComplete(),
    });
    const audio = registry.find(audioKey);
    this._knock = new KnockPlayer(audio);
    this._background = new BackgroundSound(audio, navigator);
    makeObservable(this, {
      loopDuration: observable,
      loopCount: observable,
      isRunning: observable,
      selectedSound: observable,
      dzClass: observable,
      isHeartRate: observable,
    });
  }

  get durationSeconds(): number {
    return this.loopDuration;
  }

  open(): void {
    this._loadSettings();
    initAudioSession(this._registry.find(audioKey));
  }

  presetSelected(seconds: number): boolean {
    return presetSelected(seconds, this.loopDuration);
  }

  /** A preset while idle: the dial shows the full new interval without running. */
  choosePreset(seconds: number): void {
    if (this.isRunning || seconds === 0) return;
    this._setDuration(seconds);
  }

  /** The picker's "确定": a total of 0 becomes one second. */
  chooseCustomDuration(hours: number, minutes: number, seconds: number): void {
    if (this.isRunning) return;
    this._setDuration(customDurationSeconds(hours, minutes, seconds));
  }

  pickerClick(): void {
    void this._registry.find(hapticsKey).selectionClick();
  }

  chooseSound(name: string): void {
    if (this.isRunning) return;
    this._background.previewChoice(name, this.selectedSound);
    this.selectedSound = name;
    this._saveSettings();
  }

  startTimer(): void {
    if (this.isRunning || this._disposed) return;
    this._saveSettings();
    const now = Date.now();
    this._intervalStart = now;
    this.dial.restartFrom(now, this.loopDuration);
    void this._wakeLock.keepAwake();
    void this._background.play(this.selectedSound, { volume: loopBackgroundVolume });
    this.heartRate.heartRateHistory = [];
    this.isRunning = true;
    this._startTime = now;
    this.timer.startTimer(2);
    if (this.timer.darkBackgroundActive) {
      this._barsHidden = true;
      void this._systemBars.setVisibleBars([]);
    }
  }

  stopTimer(): void {
    if (!this.isRunning) return;
    this._knock.stop();
    this._background.stop();
    void this._wakeLock.allowSleep();
    this._barsHidden = false;
    void this._systemBars.setVisibleBars(['statusBar']);
    this.dial.pause();
    this.heartRateData = this.heartRate.heartRateHistory;
    this.timer.stopTimer();
    void saveMeditationRecordToServer(this._registry, {
      startTime: this._startTime,
      dzClass: this.dzClass,
      samples: this.heartRateData,
      tooShortText: timerTooShortText,
      show: (text) => this._show(text),
    });
    this._startTime = undefined;
    this.isRunning = false;
    this.loopCount = 0;
    this.dial.reset(this.loopDuration);
  }

  /**
   * A meditation still running here is not uploaded. Bars this page hid for the black background are
   * shown again (the status bar, as after a stop): the tab page closes it after the timer has stopped,
   * and nothing else would bring them back.
   */
  dispose(): void {
    this._disposed = true;
    void this._wakeLock.allowSleep();
    if (this._barsHidden) void this._systemBars.setVisibleBars(['statusBar']);
    this._knock.dispose();
    this._background.dispose();
    this.dial.dispose();
  }

  /**
   * An interval ended: one knock, the round count, and the next interval on the chain's schedule. After a
   * time without timers (the page hidden, the phone asleep) the dial reports several ends at once: they
   * all count, but only one knock sounds, and the dial shows what is left of the interval now running.
   */
  private _onTimerComplete(): void {
    if (!this.isRunning) return;
    void this._knock.knock();
    const ended = intervalsEnded(this._intervalStart, this.loopDuration, Date.now());
    this.loopCount += ended;
    this._intervalStart += ended * this.loopDuration * 1000;
    this.dial.restartFrom(this._intervalStart, this.loopDuration);
  }

  private _setDuration(seconds: number): void {
    this.loopDuration = seconds;
    this._saveSettings();
    this.dial.reset(seconds);
  }

  private _loadSettings(): void {
    try {
      const prefs = this._preferences;
      this.selectedSound = prefs.get('loopBgSound', 'loop');
      this.dzClass = prefs.get('dzClass', 'loop');
      this.loopDuration = prefs.get('loopDuration', 'loop');
      this.isHeartRate = prefs.get('isHeartRate', 'loop');
      this.dial.reset(this.loopDuration);
    } catch (error) {
      log('加载设置时出错: ', error);
    }
  }

  private _saveSettings(): void {
    const prefs = this._preferences;
    Promise.all([
      prefs.set('loopBgSound', this.selectedSound),
      prefs.set('loopDuration', this.loopDuration),
      prefs.set('setTimeTabIndex', loopTabIndex),
    ]).catch((error: unknown) => log('保存设置时出错: ', error));
  }

  private _show(text: string): void {
    if (!this._disposed) this._navigator.showSnackbar(text);
  }
}
