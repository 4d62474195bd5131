import type { Registry } from '../core/Registry';
import { wakeLockKey, type ScreenWakeLock } from '../platform/wakeLock/types';

/**
 * The screen kept on for a meditation: on at its start, off at its end. Neither call is waited for:
 * the platform's lock never rejects, and a refusal only writes a console line while the meditation goes
 * on with the screen's usual time-out.
 */
export class MeditationWakeLock {
  private readonly _lock: ScreenWakeLock;
  /** Between `keepAwake` and the next `allowSleep`. */
  private _held = false;

  constructor(registry: Registry) {
    this._lock = registry.find(wakeLockKey);
  }

  keepAwake(): void {
    this._held = true;
    void this._lock.keepAwake();
  }

  allowSleep(): void {
    this._held = false;
    void this._lock.allowSleep();
  }

  /** A page closing under a meditation it still runs: the closed page must not keep the screen on. */
  allowSleepIfHeld(): void {
    if (this._held) this.allowSleep();
  }
}
