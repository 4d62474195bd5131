/*
 * Checks what a timer tells the shared room: events on a fake chat socket, requests that store the
 * messages, and when the connection is closed. A count-down holds its start until the socket
 * opens, announces its end and disconnects 300 ms later, while a count-up speaks over a live
 * connection or not at all and keeps it open. `emitted` also records what was sent while the
 * socket was down, `delivered` what got through, so the choice between them matters in an
 * assertion. Tests call `initSocket` before any announcement.
 */
import { buildSettings } from '../../core/config';
import { Registry } from '../../core/Registry';
import { chatConnectionFactoryKey } from '../../chat/ChatConnection';
import { FakeChatConnectionFactory, type ChatEmit } from '../../chat/FakeChatConnection';
import { UserController } from '../../controllers/UserController';
import { jsonReply } from '../../platform/http/FakeFetch';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import { httpKey } from '../../platform/http/types';
import { RoomAnnouncer } from './RoomAnnouncer';

const storeUrl = `${buildSettings.backendBaseUrl}/api/insertChatMessage.php`;

function setUp() {
  const registry = new Registry();
  const { http, fetch } = createFakeHttp();
  fetch.on(storeUrl, jsonReply({ status: 'success' }));
  registry.put(httpKey, http);
  const connections = new FakeChatConnectionFactory();
  registry.put(chatConnectionFactoryKey, connections);
  const user = registry.put(UserController.key, new UserController());
  user.updateUserInfo(7, '禅友', 'http://a/7.png', '杭州');
  // Read on demand, so a test sees the requests made up to its call. Bodies stay raw text, which
  // makes exact comparisons cover field order and punctuation too.
  const stored = () => fetch.requests.filter((r) => r.url === storeUrl).map((r) => r.body);
  return { announcer: new RoomAnnouncer(registry), connections, user, stored };
}

const events = (emits: readonly ChatEmit[]) => emits.map((e) => e.event);

const member = { userid: 7, username: '禅友', avatar: 'http://a/7.png', roomId: 1 };
/**
 * The start as sent on the socket; the stored copy ends with a full stop that this one lacks.
 */
const startMessage = {
  message: '单盘打坐，开始计时实修',
  userid: 7,
  sender: '禅友',
  avatar: 'http://a/7.png',
  roomId: 1,
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a count-down meditation in the shared room', () => {
  it('joins, announces and stores the start, then the end, and closes the connection 300 ms after', async () => {
    const { announcer, connections, stored } = setUp();
    announcer.initSocket();
    const socket = connections.last.socket;
    // The handshake spells the key `roomid`, as the stored body does, whereas the socket payloads
    // use `roomId`.
    expect(connections.last.handshake).toEqual({ username: '禅友', userid: 7, roomid: 1 });

    // Announced before the socket opens: nothing gets through yet, and on opening the room is
    // joined before the held start is sent.
    announcer.announceStart('单盘打坐');
    expect(socket.delivered).toEqual([]);
    socket.open();
    expect(socket.delivered).toEqual([
      { event: 'joinRoom', payload: 1 },
      { event: 'shiXiuMsg', payload: member },
      { event: 'message', payload: startMessage },
    ]);

    expect(announcer.announceEnd('单盘打坐', 600)).toBe(true);
    // Skips the three start events. 600 seconds read as 10分, and the end message goes before the
    // leave.
    expect(socket.delivered.slice(3)).toEqual([
      { event: 'message', payload: { ...startMessage, message: '结束实修：单盘打坐，10分' } },
      { event: 'shiXiuLeave', payload: { userid: 7, username: '禅友' } },
    ]);
    // At 299 ms the connection must still stand; one more millisecond closes it.
    await vi.advanceTimersByTimeAsync(299);
    expect(socket.connected).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.connected).toBe(false);
    expect(console.log).toHaveBeenCalledWith('计时结束 - Socket 已断开连接');

    expect(stored()).toEqual([
      '{"roomid":1,"userid":7,"senderUsername":"禅友","message":"单盘打坐，开始计时实修。","avatar":"http://a/7.png"}',
      '{"roomid":1,"userid":7,"senderUsername":"禅友","message":"结束实修：单盘打坐，10分","avatar":"http://a/7.png"}',
    ]);
  });

  it('reads the user at every emit and request, and the handshake at the start', () => {
    const { announcer, connections, user, stored } = setUp();
    announcer.initSocket();
    connections.last.socket.open();
    // The change comes after the connection was made, so the handshake keeps the old name while
    // the events and the request carry the new user.
    user.updateUserInfo(8, '新名', 'http://a/8.png', '杭州');
    announcer.announceStart('单盘');

    expect(connections.last.handshake.username).toBe('禅友');
    expect(connections.last.socket.delivered[1]).toEqual({
      event: 'shiXiuMsg',
      payload: { userid: 8, username: '新名', avatar: 'http://a/8.png', roomId: 1 },
    });
    expect(stored()[0]).toContain('"userid":8,"senderUsername":"新名"');
  });

  it('sends the held start once a down server comes up, and then announces the end', () => {
    const { announcer, connections } = setUp();
    announcer.initSocket();
    announcer.announceStart('单盘');
    // A failed attempt must not lose the held start: when the socket opens later, the join and the
    // start go out ahead of the end.
    connections.last.socket.fail();
    connections.last.socket.open();

    expect(announcer.announceEnd('单盘', 5)).toBe(true);
    expect(events(connections.last.socket.delivered)).toEqual([
      'joinRoom',
      'shiXiuMsg',
      'message',
      'message',
      'shiXiuLeave',
    ]);
  });

  it('closes a connection that is not up at stop at once, so its held start never reaches the room', () => {
    const { announcer, connections } = setUp();
    announcer.initSocket();
    announcer.announceStart('单盘');

    // False tells that the end was not announced. Opening the socket and resuming afterwards would
    // both be chances for the dropped start to get out, and neither may deliver anything.
    expect(announcer.announceEnd('单盘', 30)).toBe(false);
    const { socket } = connections.last;
    socket.open();
    announcer.lifecycleChanged('resumed');

    expect(socket.delivered).toEqual([]);
    expect(connections.last.disposed).toBe(true);
    expect(announcer.connected).toBe(false);
  });

  it('gives the last connection its 300 ms even when a new start comes first, and closes only it', async () => {
    const { announcer, connections } = setUp();
    announcer.initSocket();
    connections.last.socket.open();
    announcer.announceStart('单盘');
    announcer.announceEnd('单盘', 61);
    await vi.advanceTimersByTimeAsync(100);

    announcer.initSocket();
    const [first, second] = connections.opened;
    second.socket.open();
    announcer.announceStart('单盘');
    expect(first.socket.connected).toBe(true);
    // 100 + 200 ms since the first end: the pending disconnect must hit the connection it was set
    // for, not the newer one.
    await vi.advanceTimersByTimeAsync(200);

    expect(first.socket.connected).toBe(false);
    expect(first.disposed).toBe(true);
    expect(second.socket.connected).toBe(true);
    expect(announcer.connected).toBe(true);
  });

  it('leaves a page that closes right after the end to the pending disconnect', async () => {
    const { announcer, connections } = setUp();
    announcer.initSocket();
    const { socket } = connections.last;
    socket.open();
    announcer.announceStart('单盘');
    announcer.announceEnd('单盘', 61);
    // The end has already sent its leave, so closing within the 300 ms must neither send another
    // nor cut the delay short.
    const sent = socket.emitted.length;

    announcer.close();
    expect(socket.connected).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(socket.connected).toBe(false);
    expect(socket.emitted.length).toBe(sent);
  });
});

describe('the app lifecycle during a count-down meditation', () => {
  // Columns: the case, whether the socket is up, the lifecycle state, the events emitted in
  // response and the calls made on the socket.
  it.each([
    ['going to the background over a live connection', true, 'inactive', ['shiXiuLeave'], []],
    ['going to the background over a lost connection', false, 'inactive', [], []],
    ['being paused', true, 'paused', [], []],
    ['coming back while still connected', true, 'resumed', [], []],
    ['coming back over a lost connection', false, 'resumed', ['joinRoom', 'shiXiuMsg'], ['connect']],
  ] as const)('%s', (_what, up, state, sent, calls) => {
    const { announcer, connections } = setUp();
    announcer.initSocket();
    const { socket } = connections.last;
    socket.open();
    announcer.announceStart('单盘');
    if (!up) socket.drop();
    const before = socket.emitted.length;

    announcer.lifecycleChanged(state);

    expect(events(socket.emitted.slice(before))).toEqual(sent);
    expect(socket.calls).toEqual(calls);
  });

  it('does nothing once the meditation has ended', () => {
    const { announcer, connections } = setUp();
    announcer.initSocket();
    const { socket } = connections.last;
    socket.open();
    announcer.announceStart('单盘');
    // The socket is still up for its last 300 ms here, so the silence afterwards comes from the
    // meditation being over, not from a closed connection.
    announcer.announceEnd('单盘', 60);
    const before = socket.emitted.length;

    announcer.lifecycleChanged('inactive');
    announcer.lifecycleChanged('resumed');

    expect(socket.emitted.length).toBe(before);
  });
});

describe('closing the count-down page', () => {
  it('leaves the room during a meditation and disconnects 300 ms later', async () => {
    const { announcer, connections } = setUp();
    announcer.initSocket();
    const { socket } = connections.last;
    socket.open();
    announcer.announceStart('单盘');

    // Leaves at once but keeps the socket up for 300 ms, unlike the two cases below, which either
    // have no meditation to leave or no connection to say so over.
    announcer.close();
    expect(events(socket.delivered).at(-1)).toBe('shiXiuLeave');
    expect(socket.connected).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(socket.connected).toBe(false);
    expect(connections.last.disposed).toBe(true);
  });

  it.each([
    ['while idle', true, false],
    ['during a meditation over a connection that is not up', false, true],
  ])('disconnects at once and sends nothing %s', (_what, up, meditating) => {
    const { announcer, connections } = setUp();
    announcer.initSocket();
    const { socket } = connections.last;
    if (up) socket.open();
    if (meditating) announcer.announceStart('单盘');
    const before = socket.emitted.length;

    announcer.close();

    expect(socket.emitted.length).toBe(before);
    expect(connections.last.disposed).toBe(true);
    expect(socket.active).toBe(false);
  });
});

describe('a timer connection that comes back by itself after a loss', () => {
  it('is in the room again before the next announcement goes out', () => {
    const { announcer, connections } = setUp();
    announcer.initSocket();
    const { socket } = connections.last;
    socket.open();
    announcer.announceStartIfConnected('单盘');
    socket.drop();
    const before = socket.delivered.length;

    // Reopens with no lifecycle change or new `initSocket`; the join has to be repeated, once, and
    // come first.
    socket.open();
    announcer.announceEndKeepingConnection('单盘', 60);

    expect(events(socket.delivered.slice(before))).toEqual(['joinRoom', 'shiXiuLeave', 'message']);
  });
});

describe('the count-up announcements', () => {
  it('announce nothing while the connection is down', () => {
    const { announcer, connections, stored } = setUp();
    announcer.initSocket();
    expect(announcer.announceStartIfConnected('单盘')).toBe(false);
    expect(announcer.announceEndKeepingConnection('单盘', 59)).toBe(false);
    // The join is emitted by `initSocket` even while the socket is down, so it is the sole event;
    // the refused announcements add none and store nothing.
    expect(events(connections.last.socket.emitted)).toEqual(['joinRoom']);
    expect(stored()).toEqual([]);
  });

  it('leave before the end message and keep the connection open', async () => {
    const { announcer, connections } = setUp();
    announcer.initSocket();
    const { socket } = connections.last;
    socket.open();
    announcer.announceStartIfConnected('单盘');
    // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds. The leave comes before the
    // message here, the reverse of the count-down's end.
    announcer.announceEndKeepingConnection('单盘', 3725);
    // Well past the count-down's 300 ms, to show that no disconnect was set.
    await vi.advanceTimersByTimeAsync(1000);

    expect(socket.delivered.slice(3)).toEqual([
      { event: 'shiXiuLeave', payload: { userid: 7, username: '禅友' } },
      { event: 'message', payload: { ...startMessage, message: '结束实修：单盘，1小时2分5秒' } },
    ]);
    expect(socket.connected).toBe(true);
  });
});
