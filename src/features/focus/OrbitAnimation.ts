import { action, makeObservable, observable } from 'mobx';
import { orbitPeriodMs } from './orbit';

/**
 * The ball's animation value: runs from 0 to 1 in one period and starts again at 0. `repeat` goes on from
 * where it stands, `stop` keeps it there. The value follows the clock; the screen's frames only redraw it.
 */
export class OrbitAnimation {
  value = 0;

  private _startedAt: number | undefined;
  private _startValue = 0;
  private _frame: number | undefined;

  constructor(private readonly _periodMs = orbitPeriodMs) {
    makeObservable<this, '_tick'>(this, { value: observable, _tick: action, stop: action });
  }

  get running(): boolean {
    return this._startedAt !== undefined;
  }

  repeat(): void {
    if (this.running) return;
    this._startValue = this.value;
    this._startedAt = Date.now();
    this._schedule();
  }

  stop(): void {
    if (!this.running) return;
    this._tick();
    this._startedAt = undefined;
    this._cancel();
  }

  dispose(): void {
    this._startedAt = undefined;
    this._cancel();
  }

  private _schedule(): void {
    this._frame = requestAnimationFrame(() => {
      this._frame = undefined;
      if (!this.running) return;
      this._tick();
      this._schedule();
    });
  }

  private _cancel(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
  }

  private _tick(): void {
    if (this._startedAt === undefined) return;
    const turns = this._startValue + (Date.now() - this._startedAt) / this._periodMs;
    this.value = turns - Math.floor(turns);
  }
}
