/*
 * Drives `followAppLifecycle` with a fake lifecycle and a fake chat connection, and checks which
 * room events and socket calls result. Each test gets its own pair from `follow`, then changes the
 * app state or drops and reopens the socket. The order of `emitted`, `calls` and `delivered` is
 * what the assertions compare.
 */
import { describe, expect, it } from 'vitest';
import { FakeLifecycle } from '../platform/lifecycle/FakeLifecycle';
import { FakeChatConnection } from './FakeChatConnection';
import { followAppLifecycle } from './roomLifecycle';

function follow() {
  const lifecycle = new FakeLifecycle();
  const connection = new FakeChatConnection({ username: 'u', userid: 7, roomid: 3 });
  // Opened before `followAppLifecycle` registers its re-entry hook, so the tests start connected
  // with no `joinRoom` emitted.
  connection.socket.open();
  const stop = followAppLifecycle(lifecycle, connection, {
    leave: () => ({ userid: 7, username: 'u', roomId: 3 }),
    enter: (c) => c.joinRoom(3),
  });
  // A function rather than a list, so each call reads what has been emitted up to then.
  const events = () => connection.socket.emitted.map((e) => e.event);
  return { lifecycle, connection, stop, events };
}

describe('a room page in the app’s lifecycle', () => {
  it('leaves once on the way out through inactive and paused, and enters again on return', () => {
    const { lifecycle, connection, events } = follow();
    lifecycle.setState('inactive');
    // `inactive` has already set `away`, so `paused` returns early: one `leaveRoom`, not two.
    lifecycle.setState('paused');
    expect(events()).toEqual(['leaveRoom']);
    expect(connection.socket.active).toBe(false);
    lifecycle.setState('resumed');
    expect(events()).toEqual(['leaveRoom', 'joinRoom']);
    // The first `disconnect` comes from leaving; `resumed` adds `disconnect` and `connect`, for a
    // fresh connection.
    expect(connection.socket.calls).toEqual(['disconnect', 'disconnect', 'connect']);
    // `resumed` cleared `away`, so a second departure leaves the room again.
    lifecycle.setState('inactive');
    expect(events()).toEqual(['leaveRoom', 'joinRoom', 'leaveRoom']);
  });

  it('does nothing once stopped', () => {
    const { lifecycle, stop, events } = follow();
    stop();
    lifecycle.setState('paused');
    expect(events()).toEqual([]);
  });

  it('enters the room again when the connection comes back by itself after a loss', () => {
    const { connection, events } = follow();
    connection.socket.drop();
    connection.socket.open();
    expect(events()).toEqual(['joinRoom']);
    connection.socket.drop();
    connection.socket.open();
    expect(events()).toEqual(['joinRoom', 'joinRoom']);
  });

  it('sends what the page sent while the connection was lost once it is back in the room', () => {
    const { connection } = follow();
    connection.socket.drop();
    connection.message({ message: '你好', sender: 'u', userid: 7, avatar: 'a', roomId: 3 });
    connection.socket.open();
    // The message was sent before the reopening, yet `joinRoom` is delivered first, because
    // re-entry precedes what was held back.
    expect(connection.socket.delivered.map((e) => e.event)).toEqual(['joinRoom', 'message']);
  });

  it('enters once when the app returns before a lost connection came back', () => {
    const { lifecycle, connection, events } = follow();
    connection.socket.drop();
    lifecycle.setState('paused');
    lifecycle.setState('resumed');
    // `resumed` has already emitted `joinRoom`; this opening must not add a second through the
    // re-entry hook.
    connection.socket.open();
    expect(events()).toEqual(['leaveRoom', 'joinRoom']);
  });

  it('does not enter again after its own disconnect, nor after it stopped', () => {
    const { lifecycle, connection, stop, events } = follow();
    lifecycle.setState('paused');
    lifecycle.setState('resumed');
    connection.socket.open();
    expect(events()).toEqual(['leaveRoom', 'joinRoom']);
    stop();
    // `stop` also removed the re-entry hook, so this loss and return emits nothing more.
    connection.socket.drop();
    connection.socket.open();
    expect(events()).toEqual(['leaveRoom', 'joinRoom']);
  });
});
