/*
 * Checks that a press reaches a subscribed listener, and that unsubscribing ends the delivery and
 * lowers the count.
 */
import { FakeBackButton } from './FakeBackButton';

describe('FakeBackButton', () => {
  it('passes each press to the listeners until they stop listening', () => {
    const back = new FakeBackButton();
    const listener = vi.fn();
    const stop = back.subscribe(listener);
    back.press();
    expect(back.listenerCount).toBe(1);
    stop();
    back.press();
    expect(listener).toHaveBeenCalledOnce();
    expect(back.listenerCount).toBe(0);
  });
});
