import type { PageContext, PageState } from '../../app/navigation/page';
import type { Registry } from '../../core/Registry';
import type { HeartRateController } from '../../controllers/HeartRateController';
import type { TimerController } from '../../controllers/TimerController';
import type { LifecycleState } from '../../platform/lifecycle/types';
import { preferencesOf, type Preferences } from '../../platform/preferences/Preferences';
import { MeditationRun, type MeditationRunOptions } from './MeditationRun';
import { TimerSettings, type TimerSettingKeys, type TimerSettingsInitial } from './TimerSettings';

/** What sets one timer apart in what the three timers share. */
export interface TimerDescription {
  readonly settings: TimerSettingKeys;
  readonly initial: TimerSettingsInitial;
  readonly run: Pick<MeditationRunOptions, 'kind' | 'tooShortText' | 'backgroundVolume' | 'statusBarOnClose'>;
  /** The page reacts to the app's lifecycle while a meditation runs (`_lifecycleChanged`). */
  readonly followsLifecycle: boolean;
}

/**
 * A timer page: its settings, its meditation run and its sound buttons. Each timer adds its dial or its
 * clock, and writes its start, its stop and its close from the run's steps, each in the timer's own order.
 */
export abstract class TimerPageState implements PageState {
  readonly timer: TimerController;
  readonly heartRate: HeartRateController;

  protected readonly _registry: Registry;
  protected readonly _preferences: Preferences;
  protected readonly _settings: TimerSettings;
  protected readonly _run: MeditationRun;

  constructor(context: PageContext, description: TimerDescription) {
    this._registry = context.registry;
    this._preferences = preferencesOf(context.registry);
    const settings = new TimerSettings(this._preferences, description.settings, description.initial);
    this._settings = settings;
    this._run = new MeditationRun(context, this._preferences, {
      ...description.run,
      // An accepted black background is the page's preference from now on, kept with its settings.
      onOfferAccepted: settings.keepsBlackBackground
        ? () => {
            settings.isBlackBackground = true;
            settings.save();
          }
        : undefined,
      onLifecycleWhileRunning: description.followsLifecycle
        ? (state) => this._lifecycleChanged(state)
        : undefined,
    });
    this.timer = this._run.timer;
    this.heartRate = this._run.heartRate;
  }

  get isRunning(): boolean {
    return this._run.isRunning;
  }

  get selectedSound(): string {
    return this._settings.selectedSound;
  }

  /** The posture type sent with the record and the announcements. */
  get dzClass(): string {
    return this._settings.dzClass;
  }

  /** Show the live heart rate. */
  get isHeartRate(): boolean {
    return this._settings.isHeartRate;
  }

  open(): void {
    this._run.open(() => this._loadSettings());
  }

  /** A sound button, while idle: another sound than the selected one is previewed; the choice is stored. */
  chooseSound(name: string): void {
    if (this.isRunning) return;
    this._run.background.previewChoice(name, this.selectedSound);
    this._settings.selectedSound = name;
    this._settings.save();
  }

  abstract startTimer(): void;
  abstract stopTimer(): void;
  abstract dispose(): void;

  /** For a timer that follows the app's lifecycle: a change while a meditation runs. */
  protected _lifecycleChanged(_state: LifecycleState): void {}

  /** The timer's own part once its settings are read, before the black background is passed on. */
  protected _settingsLoaded(): void {}

  private _loadSettings(): void {
    const settings = this._settings;
    if (!settings.load()) return;
    this._settingsLoaded();
    if (settings.keepsBlackBackground) this.timer.updateUserBackgroundPreference(settings.isBlackBackground);
  }
}
