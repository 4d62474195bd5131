import { makeObservable, observable } from 'mobx';
import type { PageContext } from '../../../app/navigation/page';
import type { LifecycleState } from '../../../platform/lifecycle/types';
import { timerTooShortText } from '../recordUpload';
import { RoomAnnouncer } from '../RoomAnnouncer';
import { silentSoundName } from '../sounds';
import { TimerPageState, type TimerDescription } from '../TimerPageState';

export const countUpTabIndex = 0;
/** The clock's tick. */
export const tickMs = 1000;

const countUpTimer: TimerDescription = {
  settings: { reader: 'countUp', sound: 'countUpBgSound', tabIndex: countUpTabIndex, blackBackground: true },
  initial: { dzClass: '单盘打坐' },
  run: { kind: 1, tooShortText: timerTooShortText, statusBarOnClose: 'always' },
  followsLifecycle: true,
};

/**
 * The count-up timer: an open-ended stopwatch for one meditation. Its clock follows the wall clock, so
 * time spent in the background counts. Unlike the count-down it keeps one connection to the chat server
 * for the page's whole life and announces only over a connection that is up.
 */
export class CountUpTimerPageState extends TimerPageState {
  elapsedSeconds = 0;
  /** Counts the starts, so the ring's turning begins again from the top at each. */
  rotationRun = 0;

  private _tick: ReturnType<typeof setInterval> | undefined;
  private _tickBase = { at: 0, count: 0 };
  private readonly _announcer: RoomAnnouncer;

  constructor(context: PageContext) {
    super(context, countUpTimer);
    this._announcer = new RoomAnnouncer(context.registry);
    makeObservable(this, {
      elapsedSeconds: observable,
      rotationRun: observable,
    });
  }

  get isBlackBackground(): boolean {
    return this._settings.isBlackBackground;
  }

  override open(): void {
    super.open();
    this._announcer.initSocket();
  }

  startTimer(): void {
    if (!this._run.canStart) return;
    this._settings.save();
    this._startCountUp();
    this.rotationRun++;
    this._run.start(this.selectedSound);
    this._announcer.announceStartIfConnected(this.dzClass);
  }

  /** The clock shows 00:00 at once; the connection stays for the next meditation. */
  stopTimer(): void {
    if (!this.isRunning) return;
    const seconds = this._run.elapsedSeconds() ?? this.elapsedSeconds;
    this._cancelTick();
    this.elapsedSeconds = 0;
    this._run.markStopped();
    this._run.showBars(['statusBar']);
    this._run.background.stop();
    this._run.allowSleep();
    this.timer.stopTimer();
    this._run.takeSamples();
    this._announcer.announceEndKeepingConnection(this.dzClass, seconds);
    this._run.saveMeditationRecordToServer(this.dzClass);
  }

  /** A meditation still running here is neither uploaded nor announced as ended. */
  dispose(): void {
    this._cancelTick();
    this._run.dispose();
    this._announcer.release();
  }

  protected override _lifecycleChanged(state: LifecycleState): void {
    if (state !== 'resumed') return;
    // A tick held back while the app was away would show the old time for up to a second more.
    this._updateClock();
    if (this.selectedSound !== silentSoundName) void this._run.background.resume();
    this._announcer.onAppResumed();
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
}
