/*
 * Drives the public room page as a user and a chat server would, and checks what it shows, emits
 * and stores. openPublicRoom builds the surroundings with fakes for the socket, backend and
 * lifecycle; a test then receives events or clicks, flushes, and reads the DOM or the recorded
 * traffic. Timers are faked for the whole file, so pending replies and the removal delay move on
 * only when a test advances them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply } from '../../platform/http/FakeFetch';
import { openPublicRoom, ownId, relayed, storeUrl } from './publicRoomTestBed';
import { removalWarningMs } from './HomeScreenState';

beforeEach(() => {
  // Just these four functions are replaced. Date keeps running in real time and promises still
  // settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Keeps the output quiet and records the calls, which the test about the late store answer reads
  // back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.useRealTimers());

/**
 * Advancing by zero still runs the timers that are due and lets waiting promise callbacks finish;
 * act then applies the state changes to the DOM.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const field = () => screen.getByRole('textbox', { name: '消息' });
const log = () => screen.getByRole('log');

/**
 * The flush comes first so that the room status reply has been applied, since field and button are
 * disabled while the room is closed. There is no flush after the click, so a test that checks the
 * outcome of the sending has to add its own.
 */
async function type(text: string) {
  await flush();
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '发送' }));
}

describe('opening the public room', () => {
  it('joins room 1 under the nickname and announces the name with the city; asks for status, user and history', async () => {
    const room = openPublicRoom();
    await flush();
    // The handshake carries the bare nickname, while the onlineList announcement below carries the
    // nickname with the city: 禅友 against 禅友(杭州).
    expect(room.connections.opened.map((c) => c.handshake)).toEqual([
      { username: '禅友', userid: ownId, roomid: 1 },
    ]);
    expect(room.emitted()).toEqual([
      { event: 'joinRoom', payload: 1 },
      {
        event: 'onlineList',
        payload: { userid: ownId, username: '禅友(杭州)', avatar: 'https://cdn.example/7.png', roomId: 1 },
      },
    ]);
    // The order counts here too: the comparison fails if the same three requests go out in another
    // sequence.
    expect(room.fetch.requests.map((r) => new URL(r.url).searchParams.get('q'))).toEqual([
      'chatroomstatus',
      'userinfo',
      'chatmessage',
    ]);
    expect(screen.getByRole('heading', { name: '打坐交流(0人在线)' })).toBeInTheDocument();
  });

  it('keeps what arrived before the history in front of it when newer', async () => {
    let release: () => void = () => {};
    // A Promise runs its executor at once, so release already holds the real resolver when this
    // statement ends. Until it is called, the history request stays unanswered.
    const history = new Promise<void>((resolve) => (release = resolve)).then(() =>
      jsonReply([relayed(9, '存一', { sentAt: 100 })]),
    );
    const room = openPublicRoom({ history: () => history });
    // Arrives while the history is still pending. Its sentAt of 200 is later than the 100 of the
    // stored message, so it must end up below that one although it came first.
    room.receive('message', relayed(8, '早到', { sentAt: 200 }));
    await act(async () => {
      release();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(
      within(log())
        .getAllByText(/存一|早到/)
        .map((n) => n.textContent),
    ).toEqual(['存一', '早到']);
  });

  it('after a resume joins again under the bare nickname', async () => {
    const room = openPublicRoom();
    await flush();
    act(() => room.socket().open());
    act(() => room.lifecycle.setState('inactive'));
    act(() => room.lifecycle.setState('paused'));
    act(() => room.lifecycle.setState('resumed'));
    // The first two events are the joinRoom and onlineList from opening the page, so slice(2)
    // leaves what the pause and resume added. The old membership is given up before the room is
    // joined again, and the name now lacks the city.
    expect(room.emitted().slice(2)).toEqual([
      { event: 'leaveRoom', payload: { userid: ownId, username: '禅友', roomId: 1 } },
      { event: 'joinRoom', payload: 1 },
      {
        event: 'onlineList',
        payload: { userid: ownId, username: '禅友', avatar: 'https://cdn.example/7.png', roomId: 1 },
      },
    ]);
  });
});

describe('typing in the public room', () => {
  it('sends nothing for blank text', async () => {
    const room = openPublicRoom();
    await type('   ');
    // Neither path may run: nothing on the socket and nothing posted to the store URL.
    expect(room.emitted('message')).toEqual([]);
    expect(room.bodies(storeUrl)).toEqual([]);
  });

  it('trims the text, stores it and emits it without a room, then clears the field', async () => {
    const room = openPublicRoom();
    await type('  早上好  ');
    await flush();
    expect(room.emitted('message')).toEqual([
      {
        event: 'message',
        payload: {
          message: '早上好',
          sender: '禅友(杭州)',
          userid: ownId,
          avatar: 'https://cdn.example/7.png',
        },
      },
    ]);
    // Unlike the emitted event, the stored record names the room, and it calls the sender
    // senderUsername.
    expect(room.bodies(storeUrl)).toEqual([
      {
        roomid: 1,
        userid: ownId,
        senderUsername: '禅友(杭州)',
        message: '早上好',
        avatar: 'https://cdn.example/7.png',
      },
    ]);
    expect(field()).toHaveValue('');
  });

  it('lets the stored copy of a message sent just before the page closes arrive', async () => {
    let answer: () => void = () => {};
    // Holds back the store answer until the test calls answer, so that the page can be left while
    // the request is still running.
    const stored = new Promise<void>((resolve) => (answer = resolve)).then(() =>
      jsonReply({ status: 'success' }),
    );
    const lines = vi.mocked(console.log);
    const room = openPublicRoom({ store: () => stored });
    await type('再见');
    // Leaves the room with the request open. Closing the page must not cancel it, or the message
    // would be missing from the history later.
    await act(() => room.navigator.back());
    expect(screen.getByText('下面的页面')).toBeInTheDocument();
    await act(async () => {
      answer();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(room.bodies(storeUrl)).toMatchObject([{ message: '再见' }]);
    // The filter looks at the first argument of each log call; a store request that failed would
    // show up under this text.
    expect(lines.mock.calls.filter(([first]) => first === '消息写入数据库失败:')).toEqual([]);
  });

  it('is closed with the hint while the room is closed: field, emoji and send', async () => {
    const room = openPublicRoom({ status: jsonReply({ open: 0, mark: '管理员已关闭发言' }) });
    await flush();
    expect(field()).toBeDisabled();
    expect(field()).toHaveAttribute('placeholder', '管理员已关闭发言');
    expect(screen.getByRole('button', { name: '表情' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '发送' })).toBeDisabled();
    // React does not call onClick on a disabled button, so this click must have no effect on the
    // socket.
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(room.emitted('message')).toEqual([]);
  });

  it('is open without a hint when the room is open', async () => {
    openPublicRoom();
    await flush();
    expect(field()).toBeEnabled();
    // The attribute has to be absent altogether; an empty placeholder would fail here.
    expect(field()).not.toHaveAttribute('placeholder');
  });

  it('stays closed when the room status cannot be read', async () => {
    // The HTTP status is 200 but the body is HTML, so a successful status alone must not open the
    // room.
    openPublicRoom({ status: { status: 200, contentType: 'text/html', body: '<html></html>' } });
    await flush();
    expect(field()).toBeDisabled();
  });
});

describe('the system back action in the public room', () => {
  // queryByRole gives null instead of throwing, so the same helper serves for the open and the
  // closed drawer.
  const drawer = () => screen.queryByRole('dialog', { name: '在线成员列表' });
  const emojiPressed = () => screen.getByRole('button', { name: '表情' }).getAttribute('aria-pressed');

  // isOpen is a function because the rows are built before anything is rendered; it has to look at
  // the DOM afresh before and after going back.
  it.each([
    { what: 'the members drawer', button: '在线成员', isOpen: () => drawer() !== null },
    { what: 'the emoji panel', button: '表情', isOpen: () => emojiPressed() === 'true' },
  ])('closes $what first and keeps the room with the typed text; the next one leaves', async (panel) => {
    const room = openPublicRoom();
    await flush();
    fireEvent.change(field(), { target: { value: '还没发出' } });
    fireEvent.click(screen.getByRole('button', { name: panel.button }));
    expect(panel.isOpen()).toBe(true);

    await act(() => room.navigator.back());
    expect(panel.isOpen()).toBe(false);
    expect(field()).toHaveValue('还没发出');
    // The first back action was used up by the panel, so the page is still there and its
    // connection was not dropped.
    expect(room.socket().active).toBe(true);

    await act(() => room.navigator.back());
    expect(screen.getByText('下面的页面')).toBeInTheDocument();
  });
});

describe('the messages of the public room', () => {
  it('show a message with markup as its text and run nothing', async () => {
    const room = openPublicRoom();
    const hostile = '<img src=x onerror=alert(1)>';
    room.receive(
      'message',
      relayed(9, hostile, { senderUsername: '<b>坏人</b>', avatar: 'javascript:alert(1)' }),
    );
    await flush();
    // getByText finds the literal string, which shows that the tags were rendered as characters
    // and not parsed into elements.
    expect(within(log()).getByText(hostile)).toBeInTheDocument();
    expect(within(log()).getByText('<b>坏人</b>')).toBeInTheDocument();
    // Covers two cases at once: the img in the message text stays text, and the avatar with a
    // javascript: address produces no picture.
    expect(log().querySelectorAll('img')).toHaveLength(0);
    expect(log().querySelector('b')).toBeNull();
  });

  it('have selectable bubbles', async () => {
    const room = openPublicRoom();
    room.receive('message', relayed(9, '可以复制'));
    await flush();
    expect(log()).toHaveClass('chat-list-selectable');
  });
});

describe('moderation in the public room', () => {
  // Three kinds of sender: another user (9), the own account (7) and a notice (2). They arrive
  // before the first flush, so the replies to the opening requests may come after them.
  const messages = (room: ReturnType<typeof openPublicRoom>) => {
    room.receive('message', relayed(9, '别人'));
    room.receive('message', relayed(ownId, '自己'));
    room.receive('message', relayed(2, '系统通知'));
  };

  // Level 5 is the highest level without the menu; the next test shows it at 6.
  it('offers no menu at level 5', async () => {
    const room = openPublicRoom({ level: 5 });
    messages(room);
    await flush();
    expect(screen.queryAllByTestId('sender-avatar')).toEqual([]);
  });

  it.each([
    ['踢出', 'kick'],
    ['封号', 'fenghao'],
  ])(
    'at level 6 "%s" on another user’s avatar emits "%s" with that message’s sender',
    async (item, event) => {
      const room = openPublicRoom({ level: 6 });
      messages(room);
      await flush();
      // Only the other user's avatar can be pressed: not the own one, and a notice has none.
      const avatars = screen.getAllByTestId('sender-avatar');
      expect(avatars).toHaveLength(1);
      // The contextmenu event is what opens the moderator menu here.
      fireEvent.contextMenu(avatars[0]);
      await flush();
      // A new tap: the click that ended the long press is spent.
      const menuItem = within(screen.getByRole('menu')).getByRole('menuitem', { name: item });
      fireEvent.pointerDown(menuItem);
      fireEvent.click(menuItem);
      await flush();
      // The target comes from the message and not from a member list: relayed(9, …) sets u9 and
      // socket-9, and the room adds its own id 1.
      expect(room.emitted(event)).toEqual([
        { event, payload: { userid: 9, username: 'u9', socketId: 'socket-9', roomId: 1 } },
      ]);
    },
  );
});

describe('being removed from the public room', () => {
  it('ignores "tc" with another user’s id', async () => {
    const room = openPublicRoom();
    // The payload is the id of the removed user. 99 differs from the own id 7, so the page must do
    // nothing.
    room.receive('tc', 99);
    await flush();
    expect(screen.queryByRole('dialog', { name: '警告' })).toBeNull();
    expect(room.socket().active).toBe(true);
  });

  it('on "tc" with the own id warns, disconnects at once, then leaves the room for the start page for good', async () => {
    const room = openPublicRoom();
    await flush();
    room.receive('tc', ownId);
    await flush();
    expect(screen.getByRole('dialog', { name: '警告' })).toHaveTextContent('已被踢出房间');
    // Checked before any time is advanced: the socket is closed and its listeners and the
    // lifecycle listener are gone while the warning is still up, so a resume in between cannot
    // rejoin the room.
    expect(room.socket().active).toBe(false);
    expect(room.socket().listenerCount).toBe(0);
    expect(room.lifecycle.listenerCount).toBe(0);
    expect(field()).toBeDisabled();
    // A tap beside the warning does not close it.
    await act(() => room.navigator.back());
    expect(screen.getByRole('dialog', { name: '警告' })).toBeInTheDocument();

    // Nothing but this delay ends the warning, as it has no buttons and ignores the back action.
    await act(() => vi.advanceTimersByTimeAsync(removalWarningMs));
    // The start page takes the place of the room and does not lie on top of it, which is why going
    // back afterwards reaches the page below and not the room.
    expect(room.navigator.entries.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual(['/Below', '/']);
    expect(screen.getByText('启动页')).toBeInTheDocument();
    await act(() => room.navigator.back());
    expect(screen.getByText('下面的页面')).toBeInTheDocument();
  });

  it('leaves for the start page when the account is refused', async () => {
    // The request itself succeeds; it is the status of 0 in the body that counts as a refusal.
    const room = openPublicRoom({ userinfo: jsonReply({ status: 0 }) });
    await flush();
    expect(room.navigator.entries.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual(['/Below', '/']);
    expect(room.socket().active).toBe(false);
  });

  it('stays when the account check fails', async () => {
    // A server error says nothing about the account, so it must not be treated like the refusal in
    // the test before.
    const room = openPublicRoom({ userinfo: { status: 500, contentType: 'text/plain', body: 'oops' } });
    await flush();
    expect(room.navigator.entries.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual([
      '/Below',
      '/HomeScreen',
    ]);
  });
});
