/*
 * Runs the real lease counting over a fake window flag whose log records each request in order.
 * The tests follow the count from the first lease to the last, and check that overlapping or
 * refused requests still leave the flag matching the leases held.
 */
import { createFakeSecureWindow } from './fakeSecureWindow';

describe('secure-window leases', () => {
  it('sets the flag with the first lease and clears it with the last', async () => {
    const { secureWindow, flag } = createFakeSecureWindow();
    const moon = secureWindow.acquire();
    const course = secureWindow.acquire();
    await course.applied;
    expect(flag.isSet).toBe(true);
    await moon.release();
    expect(flag.isSet).toBe(true);
    expect(secureWindow.held).toBe(true);
    await course.release();
    expect(flag.isSet).toBe(false);
    expect(flag.log).toEqual(['secureWindow on', 'secureWindow off']);
  });

  it('counts a lease given back twice only once', async () => {
    const { secureWindow, flag } = createFakeSecureWindow();
    const first = secureWindow.acquire();
    const second = secureWindow.acquire();
    // Without the guard in `release`, the second call would take the count from 1 to 0 and clear
    // the flag while `second` is still held.
    await first.release();
    await first.release();
    expect(flag.isSet).toBe(true);
    await second.release();
    expect(flag.isSet).toBe(false);
  });

  it('reaches the platform in order when one page closes as the next opens', async () => {
    const { secureWindow, flag } = createFakeSecureWindow();
    const first = secureWindow.acquire();
    // Not awaited, so the clear is still queued when the next lease asks for the flag again.
    const closing = first.release();
    const next = secureWindow.acquire();
    await Promise.all([closing, next.applied]);
    expect(flag.log).toEqual(['secureWindow on', 'secureWindow off', 'secureWindow on']);
    expect(flag.isSet).toBe(true);
  });

  it('reports a refused flag to the page and still clears it when the page closes', async () => {
    const { secureWindow, flag } = createFakeSecureWindow();
    flag.refuseNext();
    const lease = secureWindow.acquire();
    await expect(lease.applied).rejects.toThrow('refused');
    await lease.release();
    // The refused lease still counts as held, so its release brings the count to 0 and queues the
    // clear.
    expect(flag.log).toEqual(['secureWindow on refused', 'secureWindow off']);
    expect(secureWindow.held).toBe(false);
  });
});
