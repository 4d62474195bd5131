import type { PageContext } from '../../app/navigation/page';
import { hapticsKey } from '../../platform/haptics/types';
import type { DialTimerState } from './DialTimerView';
import { CountdownDialController } from './dial/CountdownDialController';
import { customDurationSeconds, presetSelected } from './durations';
import { TimerPageState, type TimerDescription } from './TimerPageState';

/**
 * A timer page with a dial (the count-down, the loop): the duration set, its buttons and its picker.
 * While idle the dial shows the full duration without running.
 */
export abstract class DialTimerPageState extends TimerPageState implements DialTimerState {
  readonly dial: CountdownDialController;

  constructor(context: PageContext, description: TimerDescription) {
    super(context, description);
    this.dial = new CountdownDialController({
      totalSeconds: this._settings.duration,
      onComplete: () => this._onTimerComplete(),
    });
  }

  get durationSeconds(): number {
    return this._settings.duration;
  }

  presetSelected(seconds: number): boolean {
    return presetSelected(seconds, this.durationSeconds);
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

  /** The dial reached zero. */
  protected abstract _onTimerComplete(): void;

  protected override _settingsLoaded(): void {
    this.dial.reset(this._settings.duration);
  }

  private _setDuration(seconds: number): void {
    this._settings.duration = seconds;
    this._settings.save();
    this.dial.reset(seconds);
  }
}
