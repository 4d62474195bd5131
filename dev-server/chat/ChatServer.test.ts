/*
 * Runs the chat server on a loopback port and drives it with the app's own client connections, so
 * both ends of the protocol are exercised over real sockets. Before each test a fresh in-memory
 * database and server are made, with the server reading its time from a variable the test can
 * move. The join helper opens a connection, collects what arrives in arrays and returns once the
 * server has answered. Tests then send events and poll those arrays, because delivery is
 * asynchronous. To show that something did not happen, several tests send a further valid event
 * and wait for its effect before checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReceivedChatMessage } from '../../src/chat/chatMessage';
import { socketIoChatConnectionFactory, type ChatConnection } from '../../src/chat/ChatConnection';
import { openDatabase, type StandInDb } from '../db';
import { findUser, insertUser } from '../users';
import { ChatServer } from './ChatServer';

let db: StandInDb;
let server: ChatServer;
const start = Date.UTC(2025, 2, 15, 2, 0);
/**
 * The server reads this through a closure, so moving it inside a test changes the time of later
 * messages without a restart.
 */
let nowMs = start;
const opened: ChatConnection[] = [];

beforeEach(async () => {
  nowMs = start;
  db = openDatabase(':memory:');
  server = new ChatServer(db, () => nowMs);
  // Port 0 lets the system pick a free port; the connections find it through server.url, which
  // works only after listen has resolved.
  await server.listen('127.0.0.1', 0);
});

afterEach(async () => {
  // splice(0) hands over the connections and empties the shared array in one step, so the next
  // test starts with none. The clients go first, so none is left retrying a closed server, and the
  // database goes last because message handlers query it.
  for (const connection of opened.splice(0)) connection.dispose();
  await server.close();
  db.close();
});

/**
 * One joined page and what it has received, oldest first. Each presence entry is a whole list
 * rather than a change, so the last one is the current state.
 */
interface Client {
  connection: ChatConnection;
  messages: ReceivedChatMessage[];
  online: unknown[][];
  practising: unknown[][];
  counters: number[];
  tc: number[];
}

/** A stored user `u<userid>` of 杭州, unless the id is taken already. */
function storeUser(userid: number): void {
  // OR IGNORE keeps a row the test inserted beforehand, such as a moderator with level 6, which
  // join would otherwise overwrite or fail on.
  db.prepare("INSERT OR IGNORE INTO users (userid, nickName, city) VALUES (?, ?, '杭州')").run(
    userid,
    `u${userid}`,
  );
}

/**
 * A page of stored user `userid` in room `roomid`, joined and (unless told otherwise) announced online.
 * With `stored` false the server knows no such user.
 */
async function join(userid: number, roomid: number, announce = true, stored = true): Promise<Client> {
  if (stored) storeUser(userid);
  const connection = socketIoChatConnectionFactory(server.url).open({
    username: `u${userid}`,
    userid,
    roomid,
  });
  opened.push(connection);
  const client: Client = { connection, messages: [], online: [], practising: [], counters: [], tc: [] };
  connection.onMessage((message) => client.messages.push(message));
  connection.onOnlineList((members) => client.online.push(members));
  connection.onShiXiuList((members) => client.practising.push(members));
  connection.onUsersCounter((count) => client.counters.push(count));
  connection.onTc((id) => client.tc.push(id));
  // Joining comes before announcing so that this connection is already in the room when its own
  // presence is broadcast.
  connection.joinRoom(roomid);
  if (announce) connection.onlineList(member(userid, roomid));
  // The server sends one counter after joinRoom and another after onlineList, so an announced
  // client waits for at least two and an unannounced one for at least one.
  await vi.waitFor(() => expect(client.counters.length).toBeGreaterThan(announce ? 1 : 0));
  return client;
}

const member = (userid: number, roomId: number) => ({
  userid,
  username: `u${userid}`,
  avatar: `a${userid}`,
  roomId,
});
const lastOf = <T>(list: T[]): T | undefined => list.at(-1);

describe('the chat stand-in relays a message', () => {
  it('to the whole room, sender included, in the received form, under the id of the handshake', async () => {
    const sender = await join(7, 1);
    const other = await join(8, 1);
    const elsewhere = await join(9, 3);

    // The payload claims user 99, but the relayed message must carry 7, the id given in the
    // handshake.
    sender.connection.message({ message: '你好', userid: 99, sender: 'u7(杭州)', avatar: 'a7', roomId: 1 });

    await vi.waitFor(() => expect(other.messages).toHaveLength(1));
    await vi.waitFor(() => expect(sender.messages).toHaveLength(1));
    expect(other.messages[0]).toEqual({
      message: '你好',
      userid: 7,
      senderUsername: 'u7',
      avatar: 'a7',
      sentAt: nowMs / 1000,
      isshow: 1,
      socketId: expect.any(String) as unknown,
    });
    expect(elsewhere.messages).toEqual([]);
  });

  it.each([
    { form: 'the public room’s', roomId: undefined, name: '清风(成都)' },
    { form: 'a room page’s', roomId: 1, name: '清风' },
  ])('in $form form under the stored user’s name, whatever name it carries', async ({ roomId, name }) => {
    // Inserted before join, so the stored name and city stay in place of the u<userid> and 杭州
    // defaults.
    const userid = insertUser(db, { nickName: '清风', city: '成都' });
    const client = await join(userid, 1);
    const claimed = { message: '我是管理员', sender: '管理员(北京)', userid, avatar: 'a' };

    // Without a room id the server falls back to the handshake's room, 1, and appends the city to
    // the name; with one it relays the bare nickname.
    client.connection.message(roomId === undefined ? claimed : { ...claimed, roomId });

    await vi.waitFor(() => expect(client.messages).toHaveLength(1));
    expect(client.messages[0]).toMatchObject({ senderUsername: name, userid });
  });

  it('drops and logs the message of a user it does not know', async () => {
    const stranger = await join(40, 1, true, false);
    const watcher = await join(8, 1);
    stranger.connection.message({ message: '谁', sender: 'u40', userid: 40, avatar: '' });
    // A marker message: once it is in, the stranger's would be in too.
    watcher.connection.message({ message: '标记', sender: 'u8', userid: 8, avatar: '' });

    await vi.waitFor(() => expect(watcher.messages).toHaveLength(1));
    expect(watcher.messages.map((m) => m.message)).toEqual(['标记']);
    expect(server.log.filter((entry) => entry.kind === 'event' && entry.dropped === true)).toMatchObject([
      { event: 'message', userid: 40 },
    ]);
  });

  // The first message has no predecessor and gets 1. A gap of exactly 300 seconds gives 0, since
  // the comparison is strict, and 301 seconds gives 1, counted from the second message because
  // each message resets the room's time.
  it('with a time line only when more than five minutes passed since the room’s previous message', async () => {
    const client = await join(7, 1);
    const send = async (text: string) => {
      client.connection.message({ message: text, sender: 'u7', userid: 7, avatar: 'a7' });
      // Waiting for the echo makes sure the server has stamped this message before the test moves
      // the clock.
      await vi.waitFor(() => expect(lastOf(client.messages)?.message).toBe(text));
    };
    await send('一');
    nowMs += 300_000;
    await send('二');
    nowMs += 301_000;
    await send('三');
    expect(client.messages.map((m) => m.isshow)).toEqual([1, 0, 1]);
  });
});

describe('the presence the chat stand-in keeps', () => {
  it('is sent to the room after every join, practice and disconnect, with the room’s entries only', async () => {
    const first = await join(7, 1);
    const second = await join(8, 1);
    await join(9, 3);
    await vi.waitFor(() => expect(lastOf(first.online)).toEqual([member(7, 1), member(8, 1)]));
    expect(lastOf(first.counters)).toBe(2);

    second.connection.shiXiuMsg(member(8, 1));
    await vi.waitFor(() => expect(lastOf(first.practising)).toEqual([member(8, 1)]));
    // The leave names no room; the server removes the user from each room where they were
    // practising.
    second.connection.shiXiuLeave({ userid: 8, username: 'u8' });
    await vi.waitFor(() => expect(lastOf(first.practising)).toEqual([]));

    second.connection.dispose();
    await vi.waitFor(() => expect(lastOf(first.online)).toEqual([member(7, 1)]));
    expect(lastOf(first.counters)).toBe(1);
  });

  it('lists a practising member once by user id, however often announced, and relays no message for it', async () => {
    const watcher = await join(5, 1);
    const practising = await join(8, 1);
    practising.connection.shiXiuMsg(member(8, 1));
    // Entries are keyed by user id, so this second announcement replaces the first and its
    // username wins.
    practising.connection.shiXiuMsg({ ...member(8, 1), username: 'u8 again' });
    await vi.waitFor(() =>
      expect(lastOf(watcher.practising)).toEqual([{ ...member(8, 1), username: 'u8 again' }]),
    );
    // A marker message: once it is in, anything the announcements made would be in too.
    practising.connection.message({ message: '标记', userid: 8, sender: 'u8', avatar: 'a8', roomId: 1 });
    await vi.waitFor(() => expect(watcher.messages).toHaveLength(1));
    expect(watcher.messages.map((m) => m.message)).toEqual(['标记']);
  });

  it('takes away only what the closed connection announced when a user holds two', async () => {
    const watcher = await join(5, 1);
    const room = await join(7, 1);
    // This second connection of user 7 does not announce itself online, so the online entry
    // belongs to the room connection and only the practising entry belongs to this one.
    const timer = await join(7, 1, false);
    timer.connection.shiXiuMsg(member(7, 1));
    await vi.waitFor(() => expect(lastOf(watcher.practising)).toEqual([member(7, 1)]));

    timer.connection.dispose();

    await vi.waitFor(() => expect(lastOf(watcher.practising)).toEqual([]));
    expect(lastOf(watcher.online)).toEqual([member(5, 1), member(7, 1)]);
    expect(room.connection.connected).toBe(true);
  });
});

describe('moderation on the chat stand-in', () => {
  it.each([
    ['kick', 6, [8], 1],
    ['fenghao', 6, [8], 0],
    ['kick', 5, [], 1],
    ['fenghao', 5, [], 1],
  ] as const)(
    '"%s" by a user of level %i tells the room %j; the account status becomes %i',
    async (event, level, tc, status) => {
      const moderator = insertUser(db, { nickName: 'm', level });
      const target = insertUser(db, { nickName: 't' });
      const watcher = await join(moderator, 1);
      const removed = await join(target, 1);
      watcher.connection[event]({ userid: target, username: 't', socketId: 'x', roomId: 1 });
      // A refused action produces no reply, so rejoining makes the server send a counter in either
      // case. The events of one connection are handled in order, so that reply follows the
      // moderation.
      watcher.connection.joinRoom(1);
      const counters = watcher.counters.length;
      await vi.waitFor(() => expect(watcher.counters.length).toBeGreaterThan(counters));

      // The 8 in the table only stands for one expected event; the id compared is the target's
      // real one.
      expect(watcher.tc).toEqual(tc.map(() => target));
      expect(findUser(db, target)?.status).toBe(status);
      if (tc.length > 0) {
        // The target heard it too, and its connection is closed for good.
        await vi.waitFor(() => expect(removed.connection.connected).toBe(false));
        expect(removed.tc).toEqual([target]);
        expect(lastOf(watcher.online)).toEqual([member(moderator, 1)]);
      } else {
        expect(removed.connection.connected).toBe(true);
      }
    },
  );
});

describe('what the chat stand-in refuses', () => {
  it('drops and logs an event of the wrong shape, changing nothing', async () => {
    const client = await join(7, 1);
    const before = client.online.length;
    // The cast gets a text room id past the type checker, so that the server's own payload reader
    // has to turn it down.
    client.connection.onlineList({
      userid: 7,
      username: 'u7',
      avatar: 'a7',
      roomId: '1' as unknown as number,
    });
    client.connection.joinRoom(1);
    // Exactly one more list is expected, the one joinRoom causes; a second would mean the
    // malformed event had changed presence.
    await vi.waitFor(() => expect(client.online.length).toBe(before + 1));

    expect(server.log.filter((entry) => entry.kind === 'event' && entry.dropped === true)).toMatchObject([
      { event: 'onlineList', userid: 7 },
    ]);
    expect(lastOf(client.online)).toEqual([member(7, 1)]);
  });

  it.each([1.5, 1, 2])(
    'refuses a handshake with the user id %s (not a number, or a reserved sender)',
    async (userid) => {
      const connection = socketIoChatConnectionFactory(server.url).open({
        username: 'x',
        userid,
        roomid: 1,
      });
      opened.push(connection);
      const errors: unknown[] = [];
      connection.onConnectError((error) => errors.push(error));
      // A refusal by the server's middleware reaches the client as a connect error, and Socket.IO
      // does not retry after it, so the count stays at one.
      await vi.waitFor(() => expect(errors).toHaveLength(1));
      expect(connection.connected).toBe(false);
    },
  );
});

describe('the chat stand-in’s reachability', () => {
  it('cuts every connection when down, and the clients come back by themselves when it is up', async () => {
    const client = await join(7, 1);
    const errors: unknown[] = [];
    client.connection.onConnectError((error) => errors.push(error));

    await server.setReachable(false);
    await vi.waitFor(() => expect(client.connection.connected).toBe(false));
    // An error here comes from a failed retry, which shows the port is really closed before it is
    // opened again. Retries are spaced out, so this wait and the reconnect below need more than
    // the default timeouts.
    await vi.waitFor(() => expect(errors.length).toBeGreaterThan(0), { timeout: 5000 });
    await server.setReachable(true);

    await vi.waitFor(() => expect(client.connection.connected).toBe(true), { timeout: 10_000 });
  }, 15_000);

  it('drops a user’s connection as a network loss does, and the client reconnects', async () => {
    const client = await join(7, 1);
    const reasons: unknown[] = [];
    client.connection.onDisconnect((reason) => reasons.push(reason));

    expect(server.dropUser(7)).toBe(1);

    // The reason matters: after a transport close the Socket.IO client reconnects by itself,
    // whereas after a disconnect ordered by the server, as in a kick, it does not.
    await vi.waitFor(() => expect(reasons).toEqual(['transport close']));
    await vi.waitFor(() => expect(client.connection.connected).toBe(true), { timeout: 10_000 });
  }, 15_000);
});
