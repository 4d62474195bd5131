import { makeObservable, observable } from 'mobx';
import type { PageContext } from '../../../app/navigation/page';
import { audioKey } from '../../../platform/audio/types';
import { DialTimerPageState } from '../DialTimerPageState';
import type { DurationPreset } from '../durations';
import { timerTooShortText } from '../recordUpload';
import type { TimerDescription } from '../TimerPageState';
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

const loopTimer: TimerDescription = {
  settings: {
    reader: 'loop',
    sound: 'loopBgSound',
    duration: 'loopDuration',
    tabIndex: loopTabIndex,
    blackBackground: false,
  },
  initial: { dzClass: '单盘打坐', duration: defaultLoopDuration },
  run: {
    kind: 2,
    tooShortText: timerTooShortText,
    backgroundVolume: loopBackgroundVolume,
    // Bars hidden for the black background come back at the close: the tab page closes this page after
    // stopping the timer, and nothing else would show them again.
    statusBarOnClose: 'ifHidden',
  },
  followsLifecycle: false,
};

/**
 * The loop timer: one meditation as a chain of equal intervals, a knock at the end of each, until stop.
 * What is uploaded is the wall-clock time from start to stop, not the rounds times the interval.
 */
export class LoopTimerPageState extends DialTimerPageState {
  loopCount = 0;

  /** When the interval now running began, on the chain's own schedule. */
  private _intervalStart = 0;
  private readonly _knock: KnockPlayer;

  constructor(context: PageContext) {
    super(context, loopTimer);
    this._knock = new KnockPlayer(context.registry.find(audioKey));
    makeObservable(this, { loopCount: observable });
  }

  get loopDuration(): number {
    return this.durationSeconds;
  }

  startTimer(): void {
    if (!this._run.canStart) return;
    this._settings.save();
    const now = Date.now();
    this._intervalStart = now;
    this.dial.restartFrom(now, this.loopDuration);
    this._run.start(this.selectedSound, now);
  }

  stopTimer(): void {
    if (!this.isRunning) return;
    this._knock.stop();
    this._run.background.stop();
    this._run.allowSleep();
    this._run.showBars(['statusBar']);
    this.dial.pause();
    this._run.takeSamples();
    this.timer.stopTimer();
    this._run.saveMeditationRecordToServer(this.dzClass);
    this._run.markStopped();
    this.loopCount = 0;
    this.dial.reset(this.loopDuration);
  }

  /**
   * A meditation still running here is not uploaded. Bars this page hid for the black background are
   * shown again (the status bar, as after a stop).
   */
  dispose(): void {
    this._run.dispose();
    this._knock.dispose();
    this.dial.dispose();
  }

  /**
   * An interval ended: one knock, the round count, and the next interval on the chain's schedule. After a
   * time without timers (the page hidden, the phone asleep) the dial reports several ends at once: they
   * all count, but only one knock sounds, and the dial shows what is left of the interval now running.
   */
  protected override _onTimerComplete(): void {
    if (!this.isRunning) return;
    void this._knock.knock();
    const ended = intervalsEnded(this._intervalStart, this.loopDuration, Date.now());
    this.loopCount += ended;
    this._intervalStart += ended * this.loopDuration * 1000;
    this.dial.restartFrom(this._intervalStart, this.loopDuration);
  }
}
