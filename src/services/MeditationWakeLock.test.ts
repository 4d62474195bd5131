/*
 * Runs the meditation's wake lock over a fake platform lock that writes its calls into a shared
 * array, so each test checks the exact sequence that reached the platform.
 */
import { Registry } from '../core/Registry';
import { FakeWakeLock } from '../platform/wakeLock/FakeWakeLock';
import { wakeLockKey } from '../platform/wakeLock/types';
import { MeditationWakeLock } from './MeditationWakeLock';

function setUp() {
  const log: string[] = [];
  const registry = new Registry();
  registry.put(wakeLockKey, new FakeWakeLock(log));
  return { lock: new MeditationWakeLock(registry), log };
}

describe('the screen kept on for a meditation', () => {
  it('is let sleep at a close only while a meditation holds it', () => {
    const { lock, log } = setUp();
    // Nothing is held yet, so this call adds no line and the log begins with the 'on'.
    lock.allowSleepIfHeld();
    lock.keepAwake();
    lock.allowSleepIfHeld();
    lock.allowSleepIfHeld();
    expect(log).toEqual(['wakeLock on', 'wakeLock off']);
  });

  it('is let sleep at every end, held or not', () => {
    const { lock, log } = setUp();
    lock.keepAwake();
    lock.allowSleep();
    // This path does not look at the held flag, so the repeat writes a second 'off'.
    lock.allowSleep();
    expect(log).toEqual(['wakeLock on', 'wakeLock off', 'wakeLock off']);
  });
});
