/// <reference types="vite/client" />
// The room announcer reads the app's build settings, which Vite fills in.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../src/core/Registry';
import {
  chatConnectionFactoryKey,
  socketIoChatConnectionFactory,
  type ChatConnection,
} from '../../src/chat/ChatConnection';
import { UserController } from '../../src/controllers/UserController';
import { RoomAnnouncer } from '../../src/features/timers/RoomAnnouncer';
import { jsonReply } from '../../src/platform/http/FakeFetch';
import { createFakeHttp } from '../../src/platform/http/fakeHttp';
import { httpKey } from '../../src/platform/http/types';
import { startStandIns, type StandIns } from '../server';
import type { ChatLogEntry } from './ChatServer';

let standIns: StandIns;
const opened: ChatConnection[] = [];

beforeEach(async () => {
  // Port 0 lets the system pick free ports, so the address has to be read from standIns.chatUrl
  // after the start.
  standIns = await startStandIns({ httpPort: 0, chatPort: 0, dbFile: ':memory:' });
  // Besides keeping the output quiet, this spy is what the announcer test waits on to learn that
  // the delayed close has run.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // splice(0) empties the list as it hands it over, so the next test starts with none. A
  // connection a test has already disposed is disposed again here, so dispose must bear a second
  // call.
  for (const connection of opened.splice(0)) connection.dispose();
  await standIns.close();
});

/** A connection of the stored user `userid`, stored with `username` unless the id is taken already. */
function open(username: string, userid: number, roomid: number): ChatConnection {
  // OR IGNORE matters when one test opens user 7 twice: a plain INSERT would fail on the primary
  // key the second time.
  standIns.db.prepare('INSERT OR IGNORE INTO users (userid, nickName) VALUES (?, ?)').run(userid, username);
  const connection = socketIoChatConnectionFactory(standIns.chatUrl).open({ username, userid, roomid });
  opened.push(connection);
  return connection;
}

function connected(connection: ChatConnection): Promise<void> {
  // waitFor retries until the expectation stops throwing; the longer limit replaces its default of
  // one second.
  return vi.waitFor(() => expect(connection.connected).toBe(true), { timeout: 5000 });
}

/** What the server received from the user's connections, in order, as "event payload". */
function received(userid: number): string[] {
  // The type predicate narrows the entries to events, the kind whose event name and payload are
  // read below. Several connections of one user are merged in log order.
  return standIns.chat.log
    .filter((entry): entry is Extract<ChatLogEntry, { kind: 'event' }> => entry.kind === 'event')
    .filter((entry) => entry.userid === userid)
    .map((entry) => `${entry.event} ${JSON.stringify(entry.payload)}`);
}

const member = { userid: 7, username: '禅友', avatar: 'http://a/7.png', roomId: 1 };

describe('a chat connection to the stand-in chat server', () => {
  it('sends what was emitted before it opened, in order, once it opens', async () => {
    const connection = open('禅友', 7, 1);
    connection.joinRoom(1);
    connection.onlineList(member);
    connection.shiXiuMsg(member);
    // Nothing has been awaited since open(), so the three emits above were made without a
    // connection and had to be held back.
    expect(connection.connected).toBe(false);

    await vi.waitFor(() => expect(received(7)).toHaveLength(3));
    expect(received(7)).toEqual([
      'joinRoom 1',
      `onlineList ${JSON.stringify(member)}`,
      `shiXiuMsg ${JSON.stringify(member)}`,
    ]);
  });

  it('gives two pages two connections with their own queries; closing one leaves the other', async () => {
    const timer = open('禅友', 7, 1);
    const room = open('禅友', 7, 3);
    const seenByTimer: string[] = [];
    const seenByRoom: string[] = [];
    timer.onMessage((message) => seenByTimer.push(message.message));
    room.onMessage((message) => seenByRoom.push(message.message));
    timer.joinRoom(1);
    room.joinRoom(3);
    await Promise.all([connected(timer), connected(room)]);
    const queries = standIns.chat.log.flatMap((entry) => (entry.kind === 'connect' ? [entry.query] : []));
    // The two connects may reach the server in either order, hence arrayContaining. The queries
    // differ only in roomid, so a connection shared by both pages could not produce both.
    expect(queries).toEqual(
      expect.arrayContaining([
        { username: '禅友', userid: 7, roomid: 1 },
        { username: '禅友', userid: 7, roomid: 3 },
      ]),
    );

    timer.dispose();
    // The server must have seen the timer's disconnect before the room speaks; otherwise the
    // message could pass while both are still connected.
    await vi.waitFor(() => expect(standIns.chat.log.filter((e) => e.kind === 'disconnect')).toHaveLength(1));
    room.message({ message: '还在', userid: 7, sender: '禅友', avatar: '', roomId: 3 });

    await vi.waitFor(() => expect(seenByRoom).toEqual(['还在']));
    expect(room.connected).toBe(true);
    expect(seenByTimer).toEqual([]);
  });

  it('closes, 300 ms after an end, the connection of that meditation and not the next one', async () => {
    const registry = new Registry();
    const { http, fetch } = createFakeHttp();
    fetch.on(/insertChatMessage/, jsonReply({ status: 'success' }));
    registry.put(httpKey, http);
    registry.put(chatConnectionFactoryKey, socketIoChatConnectionFactory(standIns.chatUrl));
    registry
      .put(UserController.key, new UserController())
      .updateUserInfo(7, '禅友', 'http://a/7.png', '杭州');
    const announcer = new RoomAnnouncer(registry);

    announcer.initSocket();
    announcer.announceStart('单盘');
    await vi.waitFor(() => expect(announcer.connected).toBe(true));
    expect(announcer.announceEnd('单盘', 61)).toBe(true);
    // Nothing is awaited between the end and this new start, so the second connection is requested
    // while the first one's 300 ms are still running.
    announcer.initSocket();
    announcer.announceStart('单盘');
    await vi.waitFor(() => expect(announcer.connected).toBe(true));
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('计时结束 - Socket 已断开连接'));

    // The delayed close has logged its line by now, so a close aimed at whichever connection is
    // current would show here as false.
    expect(announcer.connected).toBe(true);
    const socketIds = (kind: ChatLogEntry['kind']) =>
      standIns.chat.log.flatMap((entry) => (entry.kind === kind ? [entry.socketId] : []));
    const [first, second] = socketIds('connect');
    // Had the announcer reused its first connection, there would be one connect entry and `second`
    // would be undefined.
    expect(second).toBeDefined();
    await vi.waitFor(() => expect(socketIds('disconnect')).toEqual([first]));
    const firstEvents = standIns.chat.log.flatMap((e) =>
      e.socketId === first && e.kind === 'event' ? [e.event] : [],
    );
    // The exact list shows that the leave still got out before the close, and that none of the
    // second meditation's events travelled on the first socket.
    expect(firstEvents).toEqual(['joinRoom', 'shiXiuMsg', 'message', 'message', 'shiXiuLeave']);
    announcer.close();
  });
});

describe('a chat connection whose server went away and came back', () => {
  it('is in its room again before what was sent meanwhile, which its sender hears once', async () => {
    const connection = open('禅友', 7, 1);
    const heard: string[] = [];
    connection.onMessage((message) => heard.push(message.message));
    const enter = (c: ChatConnection) => {
      c.joinRoom(1);
      c.onlineList(member);
    };
    enter(connection);
    // The first entry is made by hand above, and this registers the same steps for later
    // reconnects. The log expected below has two joinRoom entries, not three, so the callback must
    // not run on the first connect.
    connection.reenterWith(enter);
    await connected(connection);

    await standIns.chat.setReachable(false);
    // The client has to notice the loss first, so that the message below is sent while
    // disconnected and has to wait for the return.
    await vi.waitFor(() => expect(connection.connected).toBe(false));
    connection.message({ message: '还在吗', sender: '禅友', userid: 7, avatar: '' });
    await standIns.chat.setReachable(true);

    // Two retries can take 1.5 + 3 = 4.5 s, which fits in these 10 s, and these in turn fit in the
    // test's own 15 s.
    await vi.waitFor(() => expect(heard).toEqual(['还在吗']), { timeout: 10_000 });
    expect(received(7).map((line) => line.split(' ')[0])).toEqual([
      'joinRoom',
      'onlineList',
      'joinRoom',
      'onlineList',
      'message',
    ]);
    // The client's first retry comes up to 1.5 s after the loss, a second one up to 3 s later.
  }, 15_000);
});

describe('a chat connection to a server that sends payloads of the wrong shape', () => {
  it('drops them without an error and hands on the good ones', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const httpServer = createServer();
    const io = new Server(httpServer, { transports: ['websocket'] });
    io.on('connection', (socket) => {
      // Three bad payloads go first: a count as text, a list with one bad member, which is dropped
      // whole, and an object where tc wants a bare id. Events arrive in order, so once the two
      // good ones are seen, all three warnings have been given.
      socket.emit('usersCounter', '12');
      socket.emit('onlineList', [member, 'somebody']);
      socket.emit('tc', { userid: 7 });
      socket.emit('usersCounter', 12);
      socket.emit('onlineList', [member]);
    });
    // The port is known only once the server listens, so address() has to wait for this.
    await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
    const { port } = httpServer.address() as AddressInfo;
    try {
      const connection = socketIoChatConnectionFactory(`http://127.0.0.1:${port}`).open({
        username: '禅友',
        userid: 7,
        roomid: 1,
      });
      opened.push(connection);
      const seen: unknown[] = [];
      // The handlers are added in the same turn as open(), before any event can arrive.
      connection.onUsersCounter((count) => seen.push(count));
      connection.onOnlineList((members) => seen.push(members));
      connection.onTc((userid) => seen.push(userid));

      await vi.waitFor(() => expect(seen).toHaveLength(2));
      expect(seen).toEqual([12, [member]]);
      expect(console.warn).toHaveBeenCalledTimes(3);
    } finally {
      // Closing the Socket.IO server also closes the HTTP server it is attached to, even when an
      // expectation failed.
      await io.close();
    }
  });
});
