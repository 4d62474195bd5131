/*
 * Drives a ChatConnection through a fake socket whose opening, loss and incoming events the tests
 * trigger by hand. The cases cover the payloads sent, the filtering of incoming events, the end of
 * a connection and the order of sending after an outage. The outage cases compare what the socket
 * delivered, since that order decides whether a page is back in its room before its messages go
 * out.
 */
import { FakeChatConnection } from './FakeChatConnection';
import type { ChatConnection } from './ChatConnection';

const handshake = { username: '禅友', userid: 7, roomid: 1 };
const member = { userid: 7, username: '禅友', avatar: 'http://a/7.png', roomId: 1 };
const target = { userid: 9, username: '路人(杭州)', socketId: 'Xy9', roomId: 1 };

function open(): FakeChatConnection {
  return new FakeChatConnection(handshake);
}

describe('what a connection sends', () => {
  it.each([
    ['joinRoom', (c: FakeChatConnection) => c.joinRoom(1), '1'],
    [
      'onlineList',
      (c: FakeChatConnection) =>
        c.onlineList({ roomId: 1, avatar: 'http://a/7.png', username: '禅友', userid: 7 }),
      '{"userid":7,"username":"禅友","avatar":"http://a/7.png","roomId":1}',
    ],
    [
      'leaveRoom',
      (c: FakeChatConnection) => c.leaveRoom({ roomId: 3, username: '禅友', userid: 7 }),
      '{"userid":7,"username":"禅友","roomId":3}',
    ],
    [
      'message',
      (c: FakeChatConnection) => c.message({ avatar: 'a', userid: 7, sender: '禅友(杭州)', message: '你好' }),
      '{"message":"你好","sender":"禅友(杭州)","userid":7,"avatar":"a"}',
    ],
    [
      'message',
      (c: FakeChatConnection) =>
        c.message({ roomId: 1, avatar: 'a', sender: '禅友', userid: 7, message: '单盘，开始计时实修' }),
      '{"message":"单盘，开始计时实修","userid":7,"sender":"禅友","avatar":"a","roomId":1}',
    ],
    [
      'shiXiuMsg',
      (c: FakeChatConnection) => c.shiXiuMsg({ ...member, extra: 1 } as typeof member),
      '{"userid":7,"username":"禅友","avatar":"http://a/7.png","roomId":1}',
    ],
    [
      'shiXiuLeave',
      (c: FakeChatConnection) => c.shiXiuLeave({ username: '禅友', userid: 7 }),
      '{"userid":7,"username":"禅友"}',
    ],
    [
      'kick',
      (c: FakeChatConnection) => c.kick(target),
      '{"userid":9,"username":"路人(杭州)","socketId":"Xy9","roomId":1}',
    ],
    [
      'fenghao',
      (c: FakeChatConnection) => c.fenghao(target),
      '{"userid":9,"username":"路人(杭州)","socketId":"Xy9","roomId":1}',
    ],
  ])('"%s" carries its keys in the wire order and nothing else', (event, send, json) => {
    const connection = open();
    send(connection);
    expect(connection.socket.emitted).toHaveLength(1);
    expect(connection.socket.emitted[0].event).toBe(event);
    // Compared as JSON text because toEqual ignores key order. The arguments above are
    // deliberately given in another order or with an extra key, which the connection must
    // rearrange or leave out.
    expect(JSON.stringify(connection.socket.emitted[0].payload)).toBe(json);
  });
});

describe('what a connection hands to its listeners', () => {
  it('drops a payload of the wrong shape without an error and delivers the next good one', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const connection = open();
    const counts: number[] = [];
    const lists: unknown[] = [];
    connection.onUsersCounter((count) => counts.push(count));
    connection.onOnlineList((members) => lists.push(members));

    // One bad element costs the whole list: the valid member beside 'not a member' is not
    // delivered either, so a single list arrives below.
    expect(() => {
      connection.socket.receive('usersCounter', '12');
      connection.socket.receive('onlineList', [member, 'not a member']);
      connection.socket.receive('usersCounter', 12);
      connection.socket.receive('onlineList', [member]);
    }).not.toThrow();

    expect(counts).toEqual([12]);
    expect(lists).toEqual([[member]]);
  });

  it('stops a handler that unsubscribes and keeps the others', () => {
    const connection = open();
    const seen: string[] = [];
    // Both handlers share one socket listener for "tc"; stopping the first only takes it out of
    // the connection's set, so the second still gets 8.
    const stop = connection.onTc((userid) => seen.push(`a${userid}`));
    connection.onTc((userid) => seen.push(`b${userid}`));
    connection.socket.receive('tc', 7);
    stop();
    connection.socket.receive('tc', 8);
    expect(seen).toEqual(['a7', 'b7', 'b8']);
  });
});

describe('a disposed connection', () => {
  it('removes every handler, disconnects, and neither sends nor delivers anything after', () => {
    const connection = open();
    const seen: unknown[] = [];
    connection.onMessage((message) => seen.push(message));
    connection.onDisconnect((reason) => seen.push(reason));
    connection.socket.open();

    // Listeners are removed before the socket disconnects, so the page's own onDisconnect handler
    // stays silent as well.
    connection.dispose();
    connection.socket.receive('message', {
      message: 'late',
      userid: 9,
      senderUsername: 'x',
      avatar: '',
      isshow: 0,
    });
    connection.joinRoom(1);
    connection.connect();

    expect(seen).toEqual([]);
    expect(connection.socket.listenerCount).toBe(0);
    expect(connection.socket.connected).toBe(false);
    expect(connection.socket.active).toBe(false);
    expect(connection.socket.emitted).toEqual([]);
    expect(connection.connected).toBe(false);
  });
});

describe('a connection that was down', () => {
  const said = (text: string) => ({ message: text, sender: '禅友', userid: 7, avatar: 'a' });
  const delivered = (connection: FakeChatConnection) =>
    connection.socket.delivered.map(({ event, payload }) =>
      event === 'message' ? `message ${(payload as { message: string }).message}` : event,
    );

  function roomPage() {
    const connection = open();
    const enter = (c: ChatConnection) => {
      c.joinRoom(1);
      c.onlineList(member);
    };
    // The page enters before the first opening. That opening does not call the callback registered
    // next, because the connection has not been down yet; otherwise the room would be joined
    // twice.
    enter(connection);
    connection.reenterWith(enter);
    connection.socket.open();
    return connection;
  }

  it('enters the room again when it comes back by itself, before what was sent meanwhile, each once', () => {
    const connection = roomPage();
    const heard: string[] = [];
    // Notes the last event delivered at the moment the page hears of the connection. The
    // connection's own connect listener was added in its constructor and so runs first.
    connection.onConnect(() => heard.push(delivered(connection).at(-1) ?? ''));
    connection.socket.drop();
    connection.message(said('一'));
    connection.shiXiuLeave({ userid: 7, username: '禅友' });
    connection.message(said('二'));
    // The three emits wait in the connection, not in the socket, which would send them on opening
    // before the page is back in its room.
    expect(connection.socket.held).toEqual([]);

    connection.socket.open();

    // The first pair comes from the first opening, the second from the callback after the outage.
    expect(delivered(connection)).toEqual([
      'joinRoom',
      'onlineList',
      'joinRoom',
      'onlineList',
      'message 一',
      'shiXiuLeave',
      'message 二',
    ]);
    // The page's own handlers hear of the connection once it is back in the room with its messages.
    expect(heard).toEqual(['message 二']);
  });

  // The page's own joinRoom marks the room as entered. Sending '二' then releases '一' to the socket
  // ahead of it and ends the holding, so the opening finds nothing to do and skips the callback.
  it('does not enter twice when the page entered again itself while it was down', () => {
    const connection = roomPage();
    connection.socket.drop();
    connection.message(said('一'));
    connection.disconnect();
    connection.connect();
    connection.joinRoom(1);
    connection.onlineList(member);
    connection.message(said('二'));

    connection.socket.open();

    expect(delivered(connection).slice(2)).toEqual(['joinRoom', 'onlineList', 'message 一', 'message 二']);
  });

  // Holding starts only with a disconnect event. Before that, emits go straight to the socket, so
  // a message made before joinRoom also leaves before it.
  it('holds nothing back before it was ever open: what was sent goes in the order it was made', () => {
    const connection = open();
    connection.message(said('一'));
    connection.joinRoom(1);
    connection.socket.open();
    expect(delivered(connection)).toEqual(['message 一', 'joinRoom']);
  });
});
