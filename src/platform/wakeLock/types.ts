import { Key } from '../../core/Registry';

/**
 * Keeps the screen on while a meditation runs. Neither call ever rejects: a phone or browser that
 * refuses writes a console line and the meditation goes on with the screen's usual time-out.
 */
export interface ScreenWakeLock {
  /** The screen stays on until `allowSleep`. */
  keepAwake(): Promise<void>;
  /** The screen may turn off again as usual. */
  allowSleep(): Promise<void>;
}

export const wakeLockKey = new Key<ScreenWakeLock>('ScreenWakeLock');
