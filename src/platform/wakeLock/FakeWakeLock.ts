import type { ScreenWakeLock } from './types';

/**
 * Remembers whether the screen would be kept on. Each call adds "wakeLock on" or "wakeLock off" to
 * `log`, which a test may share with other fakes to see the order of a page's effects.
 */
export class FakeWakeLock implements ScreenWakeLock {
  awake = false;

  constructor(readonly log: string[] = []) {}

  keepAwake(): Promise<void> {
    this.awake = true;
    this.log.push('wakeLock on');
    return Promise.resolve();
  }

  allowSleep(): Promise<void> {
    this.awake = false;
    this.log.push('wakeLock off');
    return Promise.resolve();
  }
}
