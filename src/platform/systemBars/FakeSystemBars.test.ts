/*
 * Runs the fake system bars and the fake wake lock on one shared array, checking the visibility
 * fields after each request and the order in which both fakes' lines arrive.
 */
import { FakeWakeLock } from '../wakeLock/FakeWakeLock';
import { FakeSystemBars } from './FakeSystemBars';

describe('FakeSystemBars', () => {
  it('keeps each bar shown or hidden as asked, in one log shared with other fakes', async () => {
    const log: string[] = [];
    const bars = new FakeSystemBars(log);
    const wakeLock = new FakeWakeLock(log);
    await bars.setVisibleBars([]);
    expect([bars.statusBarVisible, bars.navigationBarVisible]).toEqual([false, false]);
    await wakeLock.keepAwake();
    // Named in reverse here, yet logged as `statusBar,navigationBar`: the fake filters a fixed
    // order, not the caller's.
    await bars.setVisibleBars(['navigationBar', 'statusBar']);
    expect([bars.statusBarVisible, bars.navigationBarVisible]).toEqual([true, true]);
    await bars.setVisibleBars(['statusBar']);
    expect([bars.statusBarVisible, bars.navigationBarVisible]).toEqual([true, false]);
    expect(log).toEqual([
      'systemBars shown=',
      'wakeLock on',
      'systemBars shown=statusBar,navigationBar',
      'systemBars shown=statusBar',
    ]);
  });
});
