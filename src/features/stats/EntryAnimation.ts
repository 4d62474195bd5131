import { makeObservable, observable, runInAction } from 'mobx';

export const entryDurationMs = 1500;

/**
 * The ease-in-out curve, cubic Bézier (0.42, 0) (0.58, 1): the progress at time fraction `t` (0 to 1).
 * The curve's x(s) is solved for s by bisection, which is exact to well below a pixel and never diverges.
 */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.42, 0.58) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** The animation's value `elapsedMs` after it started: 0 to 1 over 1 500 ms, eased. */
export function entryValue(elapsedMs: number): number {
  return easeInOut(elapsedMs / entryDurationMs);
}

/**
 * The bars' entry animation: `value` runs from 0 to 1 over 1 500 ms from each `restart()`, read from the
 * clock (`Date.now`) at every display frame, so a test's fake clock drives it exactly.
 */
export class EntryAnimation {
  value = 0;
  private _startedAt: number | undefined;
  private _frame: number | undefined;

  constructor() {
    makeObservable(this, { value: observable });
  }

  restart(): void {
    this._startedAt = Date.now();
    runInAction(() => (this.value = 0));
    if (this._frame === undefined) this._frame = requestAnimationFrame(this._tick);
  }

  private readonly _tick = () => {
    this._frame = undefined;
    if (this._startedAt === undefined) return;
    const value = entryValue(Date.now() - this._startedAt);
    runInAction(() => (this.value = value));
    if (value < 1) this._frame = requestAnimationFrame(this._tick);
  };

  dispose(): void {
    this._startedAt = undefined;
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
  }
}
