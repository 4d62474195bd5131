import { action, makeObservable, observable } from 'mobx';

/**
 * The longest the completion timer sleeps before it looks at the wall clock again. A timer's own clock
 * stops while the phone or the process is suspended, so one long timer would ring late by the whole
 * suspension; short steps catch up within one step of the process running again.
 */
export const completionCheckStepMs = 10_000;

/**
 * `idle` before the first restart, `running` from a restart until `paused` (or `reset`) or
 * `completed` (zero reached). The dial shows the total while idle, the time left otherwise.
 */
export type DialStatus = 'idle' | 'running' | 'paused' | 'completed';

export interface CountdownDialOptions {
  /** The total in whole seconds until a restart gives another. */
  readonly totalSeconds: number;
  /** Called once per restart, when the time left reaches zero. */
  readonly onComplete?: () => void;
}

/**
 * Runs a count-down against the wall clock: the time left is the total less the time since the
 * restart's instant, so a page that drew no frame for a while (hidden, or the phone asleep) shows the
 * right time at its next frame. Completion comes from a timer aimed at the zero moment, so it also
 * comes while no frame is drawn; a frame that finds the moment passed (a late timer) completes at once.
 */
export class CountdownDialController {
  totalSeconds: number;
  status: DialStatus = 'idle';
  /** Counts the restarts, so a view can tell a new run from the one before. */
  runId = 0;

  private readonly _onComplete: (() => void) | undefined;
  /** Date.now() at the restart that began the current run. */
  private _startedAt = 0;
  /** The time left when the run was paused. */
  private _pausedRemainingMs = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;

  constructor(options: CountdownDialOptions) {
    this.totalSeconds = options.totalSeconds;
    this._onComplete = options.onComplete;
    makeObservable<this, '_complete'>(this, {
      totalSeconds: observable,
      status: observable,
      runId: observable,
      restartFrom: action,
      pause: action,
      reset: action,
      _complete: action,
    });
  }

  get isRunning(): boolean {
    return this.status === 'running';
  }

  /** Milliseconds left, from 0 to the total. Read from the clock each time; never cached. */
  get remainingMs(): number {
    const totalMs = this.totalSeconds * 1000;
    switch (this.status) {
      case 'idle':
        return totalMs;
      case 'paused':
        return this._pausedRemainingMs;
      case 'completed':
        return 0;
      case 'running':
        // A clock set back does not make the dial show more than its total.
        return Math.min(totalMs, Math.max(0, totalMs - (Date.now() - this._startedAt)));
    }
  }

  /** Whole seconds left (a fraction dropped), as the dial's text counts them. */
  get remainingSeconds(): number {
    return Math.floor(this.remainingMs / 1000);
  }

  /** The part of the ring still filled: 1 at the start, 0 at zero. */
  get fraction(): number {
    const totalMs = this.totalSeconds * 1000;
    return totalMs > 0 ? this.remainingMs / totalMs : 0;
  }

  /**
   * Starts the ring from full, over `durationSeconds` when given (it becomes the total), else over the
   * current total. A run that was going is replaced; its completion never comes.
   */
  restart(durationSeconds?: number): void {
    this.restartFrom(Date.now(), durationSeconds);
  }

  /**
   * A restart whose run began at `startedAt` (a `Date.now()` value, not later than now): the ring shows
   * what is left of that run, so a chain of runs keeps to its own schedule even when a completion came
   * late. A run whose zero moment has passed already completes at the next check.
   */
  restartFrom(startedAt: number, durationSeconds?: number): void {
    if (this._disposed) return;
    if (durationSeconds !== undefined) this.totalSeconds = durationSeconds;
    clearTimeout(this._timer);
    this._startedAt = Math.min(startedAt, Date.now());
    this.status = 'running';
    this.runId++;
    this._schedule();
  }

  /** Holds the ring where it is now by the clock. */
  pause(): void {
    if (this.status !== 'running') return;
    this._pausedRemainingMs = this.remainingMs;
    clearTimeout(this._timer);
    this._timer = undefined;
    this.status = 'paused';
  }

  /**
   * A restart paused at once: the full ring and the whole total (`durationSeconds` when given), held.
   * Use it rather than `restart()` followed by `pause()`, between which the clock may tick a
   * millisecond, which the text would show as a second less ("19:59" for a 20-minute total).
   */
  reset(durationSeconds?: number): void {
    if (this._disposed) return;
    if (durationSeconds !== undefined) this.totalSeconds = durationSeconds;
    clearTimeout(this._timer);
    this._timer = undefined;
    this._pausedRemainingMs = this.totalSeconds * 1000;
    this.status = 'paused';
    this.runId++;
  }

  /** Completes the run if its zero moment has passed; a frame calls it, so a late timer does not delay zero. */
  sync(): void {
    if (this.status === 'running' && this.remainingMs <= 0) this._complete();
  }

  /** Stops the timer for good; no completion comes after this. */
  dispose(): void {
    this._disposed = true;
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _schedule(): void {
    const run = this.runId;
    this._timer = setTimeout(
      () => {
        if (this.runId !== run || this.status !== 'running') return;
        // Not there yet by the wall clock (a step, an early timer, a clock set back): wait for the rest.
        if (this.remainingMs > 0) this._schedule();
        else this._complete();
      },
      Math.min(this.remainingMs, completionCheckStepMs),
    );
  }

  private _complete(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    this.status = 'completed';
    this._onComplete?.();
  }
}
