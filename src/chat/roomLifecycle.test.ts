/*
 * Drives a room page's lifecycle handler with a fake lifecycle and a connection over a fake
 * socket, then reads what the socket recorded. State changes go in through `setState`, and the
 * emitted events and connect calls come out.
 */
import { describe, expect, it } from 'vitest';
import { FakeLifecycle } from '../platform/lifecycle/fakeLifecycle';
import { FakeChatConnection } from './fakeChatConnection';
import { followAppLifecycle } from './roomLifecycle';

function follow() {
  const lifecycle = new FakeLifecycle();
  const connection = new FakeChatConnection({ username: 'u', userid: 7, roomid: 3 });
  connection.socket.open();
  const stop = followAppLifecycle(lifecycle, connection, {
    leave: () => ({ userid: 7, username: 'u', roomId: 3 }),
    enter: (c) => c.joinRoom(3),
  });
  // A function, so each call reads the list as it stands then; `emitted` also holds emits made
  // while disconnected, such as the join after a return.
  const events = () => connection.socket.emitted.map((e) => e.event);
  return { lifecycle, connection, stop, events };
}

describe('a room page in the app’s lifecycle', () => {
  it('leaves once on the way out through inactive and paused, and enters again on return', () => {
    const { lifecycle, connection, events } = follow();
    lifecycle.setState('inactive');
    lifecycle.setState('paused');
    expect(events()).toEqual(['leaveRoom']);
    expect(connection.socket.active).toBe(false);
    lifecycle.setState('resumed');
    expect(events()).toEqual(['leaveRoom', 'joinRoom']);
    // The second disconnect comes from resuming, which disconnects before it connects; the paused
    // state added none.
    expect(connection.socket.calls).toEqual(['disconnect', 'disconnect', 'connect']);
    lifecycle.setState('inactive');
    expect(events()).toEqual(['leaveRoom', 'joinRoom', 'leaveRoom']);
  });

  it('does nothing once stopped', () => {
    const { lifecycle, stop, events } = follow();
    stop();
    lifecycle.setState('paused');
    expect(events()).toEqual([]);
  });
});
