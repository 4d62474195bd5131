/*
 * Checks that FakeLifecycle passes state changes to its subscribers through the shared emitter,
 * and that it counts exit requests without closing anything.
 */
import { FakeLifecycle } from './FakeLifecycle';
import type { LifecycleState } from './types';

describe('FakeLifecycle', () => {
  it('tells its listeners of each change until they stop listening', () => {
    const lifecycle = new FakeLifecycle();
    const seen: LifecycleState[] = [];
    const stop = lifecycle.subscribe((state) => seen.push(state));
    lifecycle.setState('paused');
    // The repeated paused tells nobody; the first one already gave two entries, inactive and then
    // paused.
    lifecycle.setState('paused');
    lifecycle.setState('resumed');
    stop();
    lifecycle.setState('inactive');
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
    expect(lifecycle.state).toBe('inactive');
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('counts the requests to close the app', () => {
    const lifecycle = new FakeLifecycle();
    lifecycle.exitApp();
    lifecycle.exitApp();
    expect(lifecycle.exitCount).toBe(2);
  });
});
