import { makeObservable, observable } from 'mobx';
import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext } from '../../app/navigation/page';
import type { Registry } from '../../core/Registry';
import type { Unsubscribe } from '../../core/unsubscribe';
import { HeartRateController } from '../../controllers/HeartRateController';
import { TimerController } from '../../controllers/TimerController';
import { audioKey, type AudioService } from '../../platform/audio/types';
import { lifecycleKey, type LifecycleState } from '../../platform/lifecycle/types';
import type { Preferences } from '../../platform/preferences/Preferences';
import { systemBarsKey, type SystemBar, type SystemBars } from '../../platform/systemBars/types';
import { MeditationWakeLock } from '../../services/MeditationWakeLock';
import { initAudioSession } from './audioSession';
import { BackgroundSound } from './BackgroundSound';
import { BlackBackgroundOffer } from './BlackBackgroundOffer';
import { saveMeditationRecordToServer } from './recordUpload';

export interface MeditationRunOptions {
  /** What `TimerController` is told at a start: 1 for the count-down and the count-up, 2 for the loop. */
  readonly kind: 1 | 2;
  /** What a stop shows for a meditation under a minute. */
  readonly tooShortText: string;
  /** The background sound's volume at every start; without it the sound keeps the player's (a preview's). */
  readonly backgroundVolume?: number;
  /**
   * The page's part of an accepted black-background offer, once the bars are hidden: keep its copy of the
   * preference and save its settings. Without it the page makes no offer (the loop).
   */
  readonly onOfferAccepted?: () => void;
  /** The page's reaction to the app's lifecycle, told only while a meditation runs; without it, none. */
  readonly onLifecycleWhileRunning?: (state: LifecycleState) => void;
  /**
   * Closing the page shows the status bar alone again `always` (the count-down, the count-up), or only
   * when this run hid the bars (the loop, which otherwise leaves them as they are).
   */
  readonly statusBarOnClose: 'always' | 'ifHidden';
}

/**
 * A timer page's meditation: what every timer does from a start to its stop and when its page closes.
 * It keeps the screen on, plays the background sound, takes the heart-rate samples, tells
 * `TimerController`, hides and shows the system bars, makes the black-background offer and uploads the
 * record. Each timer writes its own start and stop, in its own order, from these steps; the page's
 * dial or clock and its announcements stay with the page.
 */
export class MeditationRun {
  isRunning = false;
  /** The heart-rate samples of the last meditation, taken at its stop. */
  heartRateData: number[] = [];

  readonly timer: TimerController;
  readonly heartRate: HeartRateController;
  /** The background player, which the previews of the sound buttons share. */
  readonly background: BackgroundSound;

  private readonly _options: MeditationRunOptions;
  private readonly _registry: Registry;
  private readonly _navigator: Navigator;
  private readonly _audio: AudioService;
  private readonly _wakeLock: MeditationWakeLock;
  private readonly _systemBars: SystemBars;
  private readonly _offer: BlackBackgroundOffer | undefined;
  private _startTime: number | undefined;
  /** This run hid the system bars for a meditation on the black background. */
  private _barsHidden = false;
  private _stopLifecycle: Unsubscribe | undefined;
  private _disposed = false;

  /** `preferences` are the page's, where the offer keeps how often it was answered. */
  constructor(context: PageContext, preferences: Preferences, options: MeditationRunOptions) {
    const { registry, navigator } = context;
    this._options = options;
    this._registry = registry;
    this._navigator = navigator;
    this.timer = registry.find(TimerController.key);
    this.heartRate = registry.find(HeartRateController.key);
    this._audio = registry.find(audioKey);
    this._wakeLock = new MeditationWakeLock(registry);
    this._systemBars = registry.find(systemBarsKey);
    this.background = new BackgroundSound(this._audio, navigator);
    const { onOfferAccepted } = options;
    this._offer =
      onOfferAccepted === undefined
        ? undefined
        : new BlackBackgroundOffer({
            preferences,
            timer: this.timer,
            navigator,
            onAccepted: (blackNow) => {
              if (blackNow) this._hideBars();
              onOfferAccepted();
            },
          });
    makeObservable(this, { isRunning: observable });
  }

  /** Not while a meditation runs, nor once the page has closed. */
  get canStart(): boolean {
    return !this.isRunning && !this._disposed;
  }

  /**
   * The page opens, in this order: it follows the app's lifecycle (if it reacts to it), reads its
   * settings, sets the audio session up and reads how often the black-background offer was answered.
   */
  open(readSettings: () => void): void {
    const onLifecycle = this._options.onLifecycleWhileRunning;
    if (onLifecycle) {
      this._stopLifecycle = this._registry.find(lifecycleKey).subscribe((state) => {
        if (this.isRunning) onLifecycle(state);
      });
    }
    readSettings();
    initAudioSession(this._audio);
    this._offer?.load();
  }

  /**
   * What every start does once the page has set its dial or clock going, in this order: the screen kept
   * on, the background sound, a new sample history, the start itself, the timer's kind to
   * `TimerController`, and then either the bars hidden for a black background or the offer of one.
   * `startedAt` is the instant the page's own chain of intervals starts from (the loop's).
   */
  start(sound: string, startedAt?: number): void {
    this._wakeLock.keepAwake();
    void this.background.play(sound, { volume: this._options.backgroundVolume });
    this.heartRate.heartRateHistory = [];
    this.isRunning = true;
    this._startTime = startedAt ?? Date.now();
    this.timer.startTimer(this._options.kind);
    if (this.timer.darkBackgroundActive) this._hideBars();
    else this._offer?.scheduleAfterStart();
  }

  /** The page turns idle; an offer still to come, or open, goes with the meditation it was made for. */
  markStopped(): void {
    this._offer?.cancel();
    this.isRunning = false;
  }

  /** The samples of this meditation: the history was replaced by an empty one at its start. */
  takeSamples(): void {
    this.heartRateData = this.heartRate.heartRateHistory;
  }

  /** The whole seconds since the start, rounded down; undefined when nothing was started. */
  elapsedSeconds(): number | undefined {
    const startTime = this._startTime;
    return startTime === undefined ? undefined : Math.floor((Date.now() - startTime) / 1000);
  }

  /**
   * Uploads the meditation that ends now, with the samples taken, and forgets its start. Not waited for:
   * the record is fixed here, so the rest of the stop does not reach it, and its messages show only
   * while the page is open.
   */
  saveMeditationRecordToServer(dzClass: string): void {
    void saveMeditationRecordToServer(this._registry, {
      startTime: this._startTime,
      dzClass,
      samples: this.heartRateData,
      tooShortText: this._options.tooShortText,
      show: (text) => this._show(text),
    });
    this._startTime = undefined;
  }

  allowSleep(): void {
    this._wakeLock.allowSleep();
  }

  /** Shows the bars listed and hides the others. */
  showBars(bars: readonly SystemBar[]): void {
    this._barsHidden = false;
    void this._systemBars.setVisibleBars(bars);
  }

  /**
   * The page closes, in this order: no more lifecycle changes, the screen may sleep, the background
   * player goes, the status bar alone is shown (see `statusBarOnClose`), the offer goes. A meditation
   * still running is neither uploaded nor stopped here: only a stop records one.
   */
  dispose(): void {
    this._disposed = true;
    this._stopLifecycle?.();
    this._stopLifecycle = undefined;
    this._wakeLock.allowSleep();
    this.background.dispose();
    if (this._options.statusBarOnClose === 'always' || this._barsHidden) this.showBars(['statusBar']);
    this._offer?.dispose();
  }

  private _hideBars(): void {
    this._barsHidden = true;
    void this._systemBars.setVisibleBars([]);
  }

  private _show(text: string): void {
    if (!this._disposed) this._navigator.showSnackbar(text);
  }
}
