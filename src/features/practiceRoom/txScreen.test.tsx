/*
 * Drives the practice room through its rendered page and checks what it shows, what it sends to
 * the chat server, what it posts to the backend and whether the screen stays awake. Tests open a
 * room from the test bed, act on it as a user or as the server would, and then read the fakes. A
 * meditation is begun with startMeditation and ended with endMeditation, which go through the
 * posture sheet and the confirmation dialog. Time is faked, so a test flushes before it looks for
 * a reply or a dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordKeptText } from '../../services/records/UnsentRecordQueue';
import {
  historyUrl,
  member,
  openPracticeRoom,
  ownId,
  relayed,
  storeUrl,
  uploadUrl,
} from './practiceRoomTestBed';

beforeEach(() => {
  // The date is in local time and month 11 is December, which is why records below are dated
  // 2026-12-21. Only the timers and Date are faked; promises run as usual.
  vi.useFakeTimers({
    now: new Date(2026, 11, 21, 20, 0, 0),
    toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.useRealTimers());

/** Lets replies and promises already due run. */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

/** The dialog or control once what is due has run (the fake clock drives every wait). */
async function shown(...args: Parameters<typeof screen.getByRole>) {
  await flush();
  // Throws when nothing matches, so waiting for a dialog also asserts that it opened.
  return screen.getByRole(...args);
}

async function startMeditation(posture = '单盘打坐') {
  fireEvent.click(screen.getByRole('button', { name: '加入禅修' }));
  const sheet = await shown('dialog', { name: '选择打坐类型' });
  // A pattern, because the button's name also contains the posture's description.
  fireEvent.click(within(sheet).getByRole('button', { name: new RegExp(posture) }));
  // Lets the sheet's promise settle, so that the meditation has started before the test goes on.
  await flush();
}

/**
 * Needs a running meditation, and confirms the dialog; the final flush lets the upload and its
 * reply run.
 */
async function endMeditation() {
  fireEvent.click(screen.getByRole('button', { name: '结束实修' }));
  const dialog = await shown('dialog', { name: '确认结束实修' });
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  await flush();
}

describe('opening the practice room', () => {
  it('joins its room with its own connection, then announces the user, and asks for the history', async () => {
    // Room 3 differs from the default, so an id fixed at 1 anywhere would show up in the checks
    // below.
    const room = openPracticeRoom({ args: { roomid: 3, roomname: '静坐室' } });
    await flush();
    expect(room.connections.opened.map((c) => c.handshake)).toEqual([
      { username: '禅友', userid: ownId, roomid: 3 },
    ]);
    // The order counts: the room is joined before the user is announced in it. The join carries
    // the bare id, the announcement an object.
    expect(room.emitted()).toEqual([
      { event: 'joinRoom', payload: 3 },
      {
        event: 'onlineList',
        payload: { userid: ownId, username: '禅友', avatar: 'https://cdn.example/7.png', roomId: 3 },
      },
    ]);
    // Opening only reads the history; no message or record is posted yet.
    expect(room.fetch.requests.map((r) => r.url)).toEqual([historyUrl(3)]);
    // The title counts 0 until the server sends its first usersCounter.
    expect(screen.getByRole('heading', { name: '静坐室(0人在线)' })).toBeInTheDocument();
  });

  it.each([
    ['no room id', { roomname: '云禅修室' }],
    ['a room id in text', { roomid: '1', roomname: '云禅修室' }],
    ['a fractional room id', { roomid: 1.5, roomname: '云禅修室' }],
    ['no room name', { roomid: 1 }],
  ])('with %s shows an error with a back arrow and connects nothing', async (_case, args) => {
    const room = openPracticeRoom({ args });
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开共修室');
    // Arguments that fail the check must reach neither the chat server nor the backend, yet the
    // back arrow still has to work.
    expect(room.connections.opened).toEqual([]);
    expect(room.fetch.requests).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(screen.getByText('下面的页面')).toBeInTheDocument();
  });

  it('counts the users online in the title', () => {
    const room = openPracticeRoom();
    room.receive('usersCounter', 3);
    expect(screen.getByRole('heading', { name: '云禅修室(3人在线)' })).toBeInTheDocument();
    // A count sent as text is ignored, so the title keeps the 3.
    room.receive('usersCounter', '4');
    expect(screen.getByRole('heading', { name: '云禅修室(3人在线)' })).toBeInTheDocument();
  });
});

describe('the members practising now', () => {
  // Throws when the list has no items, so the empty case is checked by its text instead.
  const cells = () => within(screen.getByRole('list', { name: '实修成员' })).getAllByRole('listitem');

  it('are "暂无实修成员" while nobody practises', () => {
    const room = openPracticeRoom();
    room.receive('shiXiuList', []);
    expect(screen.getByText('暂无实修成员')).toBeInTheDocument();
  });

  it('fill a grid of four columns, one cell each: five make a row of four and one', () => {
    const room = openPracticeRoom();
    room.receive(
      'shiXiuList',
      [1, 2, 3, 4, 5].map((id) => member(id + 10)),
    );
    expect(cells()).toHaveLength(5);
    // The test checks the cells and the grid's class; the four columns themselves are left to the
    // stylesheet.
    expect(screen.getByRole('list', { name: '实修成员' })).toHaveClass('practising-grid');
    expect(screen.queryByText('暂无实修成员')).toBeNull();
  });

  it('show "未知用户" without a name and the grey person without an avatar, and only this room’s entries', () => {
    const room = openPracticeRoom();
    // User 11 has neither name nor avatar, user 12 has an empty avatar, and user 13 is in room 2
    // and must not appear.
    room.receive('shiXiuList', [{ userid: 11, roomId: 1 }, member(12, 1, { avatar: '' }), member(13, 2)]);
    expect(cells().map((cell) => cell.textContent)).toEqual(['未知用户', 'u12']);
    expect(within(cells()[1]).getByTestId('avatar-placeholder')).toBeInTheDocument();
  });
});

describe('the room’s messages', () => {
  it('replace the list with the history, then add "message" and "shiXiuMsg" alike, newest last', async () => {
    // The reply lists the newest first, while the page shows the newest last, so the two entries
    // come out swapped.
    const room = openPracticeRoom({
      history: {
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify([relayed(9, '历史二'), relayed(9, '历史一')]),
      },
    });
    // The history replaces the whole list, so it is let in before the live messages arrive.
    await flush();
    room.receive('message', relayed(9, '消息'));
    room.receive('shiXiuMsg', relayed(8, '散盘打坐，开始实修'));
    const texts = within(screen.getByRole('log'))
      .getAllByText(/历史|消息|开始实修/)
      .map((n) => n.textContent);
    expect(texts).toEqual(['历史一', '历史二', '消息', '散盘打坐，开始实修']);
  });

  it('list the members online of this room in the drawer', () => {
    const room = openPracticeRoom();
    // User 22 is in room 5, so the drawer holds only u21.
    room.receive('onlineList', [member(21), member(22, 5)]);
    fireEvent.click(screen.getByRole('button', { name: '在线成员' }));
    const drawer = screen.getByRole('dialog', { name: '在线成员列表' });
    expect(
      within(drawer)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['u21']);
  });
});

describe('a meditation in the room', () => {
  it('offers the three postures in order and starts with the tapped one, announcing it', async () => {
    // The stored posture differs from the one tapped below, which shows that the tap overwrites
    // it.
    const room = openPracticeRoom({ stored: { SxDzClass: '散盘打坐' } });
    // Readings from before the start, which starting must clear so that they don't end up in this
    // record.
    room.heartRate.heartRateHistory = [70, 71];
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '加入禅修' }));
    const sheet = await shown('dialog', { name: '选择打坐类型' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      '双盘打坐双腿交叉盘坐，提高专注力',
      '单盘打坐单腿盘坐，舒适稳定',
      '散盘打坐自然盘坐，适合初学者',
    ]);
    fireEvent.click(within(sheet).getByRole('button', { name: /双盘打坐/ }));
    await flush();

    // The first two events are the join and the announcement from opening the room.
    expect(room.emitted().slice(2)).toEqual([
      {
        event: 'shiXiuMsg',
        payload: { userid: ownId, username: '禅友', avatar: 'https://cdn.example/7.png', roomId: 1 },
      },
      {
        event: 'message',
        payload: {
          message: '双盘打坐，开始实修',
          userid: ownId,
          sender: '禅友',
          avatar: 'https://cdn.example/7.png',
          roomId: 1,
        },
      },
    ]);
    // The stored text ends in a full stop that the text sent to the room lacks, and the field
    // names differ too: roomid and senderUsername here, roomId and sender there.
    expect(room.bodies(storeUrl)).toEqual([
      {
        roomid: 1,
        userid: ownId,
        senderUsername: '禅友',
        message: '双盘打坐，开始实修。',
        avatar: 'https://cdn.example/7.png',
      },
    ]);
    expect(room.preferences.getString('SxDzClass')).toBe('双盘打坐');
    expect(room.wakeLock.awake).toBe(true);
    expect(room.heartRate.heartRateHistory).toEqual([]);
    expect(screen.getByText('实修中')).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:00');
    // 125 s is 2 minutes and 5 seconds.
    await act(() => vi.advanceTimersByTimeAsync(125_000));
    expect(screen.getByRole('timer')).toHaveTextContent('00:02:05');
  });

  it('closing the sheet without a tap starts nothing', async () => {
    const room = openPracticeRoom();
    fireEvent.click(screen.getByRole('button', { name: '加入禅修' }));
    await shown('dialog', { name: '选择打坐类型' });
    // Going back closes the sheet without a name, so its promise gives undefined and no meditation
    // starts.
    await act(() => room.navigator.back());
    await flush();
    expect(room.emitted('shiXiuMsg')).toEqual([]);
    expect(screen.getByRole('button', { name: '加入禅修' })).toBeInTheDocument();
  });

  // Below 60 s no record is uploaded, but the end is still announced to the room and stored as a
  // message. At 60 s the record holds seconds while the text says 1分.
  it.each([
    [59_000, undefined, '结束实修：单盘打坐，59秒'],
    [60_000, 60, '结束实修：单盘打坐，1分'],
    [0, undefined, '结束实修：单盘打坐，0秒'],
  ])('ended after %i ms posts dzTime %s and announces "%s"', async (ms, dzTime, text) => {
    const room = openPracticeRoom();
    room.heartRate.heartRateHistory = [];
    await startMeditation();
    await act(() => vi.advanceTimersByTimeAsync(ms));
    // Set after the start, because starting empties the list.
    room.heartRate.heartRateHistory = [72, 75];
    await endMeditation();
    const posts = room.bodies(uploadUrl) as Record<string, unknown>[];
    // An undefined dzTime in the table means no post at all, not a post without that field.
    expect(posts.map((p) => p.dzTime)).toEqual(dzTime === undefined ? [] : [dzTime]);
    if (dzTime !== undefined) {
      // Comparing the key list checks the order of the fields as well, and that recordId is
      // present, since its value is not compared below.
      expect(Object.keys(posts[0])).toEqual([
        'userID',
        'dzDate',
        'dzTime',
        'dzClass',
        'heartRate',
        'recordId',
      ]);
      // The heart rates travel as text with a space after each comma, not as a JSON array.
      expect(posts[0]).toMatchObject({
        userID: ownId,
        dzDate: '2026-12-21',
        dzClass: '单盘打坐',
        heartRate: '[72, 75]',
      });
    }
    // Leaving the list of members practising comes before the closing message.
    expect(room.emitted().slice(-2)).toEqual([
      { event: 'shiXiuLeave', payload: { userid: ownId, username: '禅友' } },
      {
        event: 'message',
        payload: {
          message: text,
          userid: ownId,
          sender: '禅友',
          avatar: 'https://cdn.example/7.png',
          roomId: 1,
        },
      },
    ]);
    // Unlike the starting message, the closing one is stored exactly as it was sent.
    expect((room.bodies(storeUrl).at(-1) as { message: string }).message).toBe(text);
    expect(room.wakeLock.awake).toBe(false);
    expect(screen.getByRole('button', { name: '加入禅修' })).toBeInTheDocument();
    expect(screen.queryByText('实修中')).toBeNull();
  });

  it('counts whole seconds rounded up at both ends, so the record may hold one second more than shown', async () => {
    // The start at 0.600 s counts as second 1 and the end at 60.100 s as second 61, so the record
    // holds 60. The timer rounds the 59.5 s between them down to 59. The record thus reaches the
    // 60 s needed for an upload although the user saw 59.
    vi.setSystemTime(new Date(2026, 11, 21, 20, 0, 0, 600));
    const room = openPracticeRoom();
    await startMeditation();
    await act(() => vi.advanceTimersByTimeAsync(59_500));
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:59');
    await endMeditation();
    expect((room.bodies(uploadUrl) as { dzTime: number }[]).map((p) => p.dzTime)).toEqual([60]);
  });

  it('run past midnight is filed under the day it ended', async () => {
    // 23:59:30 plus 90 s is 00:01:00 on the 22nd.
    vi.setSystemTime(new Date(2026, 11, 21, 23, 59, 30));
    const room = openPracticeRoom();
    await startMeditation();
    await act(() => vi.advanceTimersByTimeAsync(90_000));
    await endMeditation();
    expect(room.bodies(uploadUrl)).toMatchObject([{ dzDate: '2026-12-22', dzTime: 90 }]);
  });

  it('is kept on the phone when the upload fails, with the timers’ message', async () => {
    // Only the record's upload fails; storing messages still succeeds.
    const room = openPracticeRoom({ upload: { status: 502, contentType: 'text/plain', body: 'down' } });
    await startMeditation();
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    await endMeditation();
    await flush();
    expect(room.navigator.snackbar?.text).toBe(recordKeptText);
    // The kept record holds its own duration, day and posture, so it does not depend on the page
    // any more.
    expect(room.queue.records).toMatchObject([{ dzTime: 120, dzDate: '2026-12-21', dzClass: '单盘打坐' }]);
  });

  it('"取消" in the end dialog leaves it running', async () => {
    const room = openPracticeRoom();
    await startMeditation();
    fireEvent.click(screen.getByRole('button', { name: '结束实修' }));
    fireEvent.click(
      within(await shown('dialog', { name: '确认结束实修' })).getByRole('button', {
        name: '取消',
      }),
    );
    await flush();
    expect(screen.getByText('实修中')).toBeInTheDocument();
    // Cancelling must not tell the room that the user stopped.
    expect(room.emitted('shiXiuLeave')).toEqual([]);
  });

  it('the system back action closes the members drawer first; the next one asks as before', async () => {
    const room = openPracticeRoom();
    await startMeditation();
    fireEvent.click(screen.getByRole('button', { name: '在线成员' }));
    expect(screen.getByRole('dialog', { name: '在线成员列表' })).toBeInTheDocument();

    await act(() => room.navigator.back());
    await flush();
    expect(screen.queryByRole('dialog', { name: '在线成员列表' })).toBeNull();
    // One back action does one thing: closing the drawer must not raise the question about ending
    // as well.
    expect(screen.queryByRole('dialog', { name: '确认结束实修' })).toBeNull();
    expect(screen.getByText('实修中')).toBeInTheDocument();

    await act(() => room.navigator.back());
    expect(await shown('dialog', { name: '确认结束实修' })).toHaveTextContent(
      '您确定要结束实修并离开房间吗？',
    );
  });

  // Both ways out must ask the same question. Each run cancels once and then confirms, so a
  // cancelled question must not block the next one.
  it.each(['back arrow', 'system back'])('on the %s asks, then ends it and leaves the room', async (how) => {
    const room = openPracticeRoom();
    await startMeditation();
    await act(() => vi.advanceTimersByTimeAsync(61_000));
    if (how === 'back arrow') fireEvent.click(screen.getByRole('button', { name: '返回' }));
    else await act(() => room.navigator.back());
    const dialog = await shown('dialog', { name: '确认结束实修' });
    expect(dialog).toHaveTextContent('您确定要结束实修并离开房间吗？');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await flush();
    expect(screen.getByText('实修中')).toBeInTheDocument();

    if (how === 'back arrow') fireEvent.click(screen.getByRole('button', { name: '返回' }));
    else await act(() => room.navigator.back());
    fireEvent.click(
      within(await shown('dialog', { name: '确认结束实修' })).getByRole('button', {
        name: '确定',
      }),
    );
    await flush();
    expect(screen.getByText('下面的页面')).toBeInTheDocument();
    // No time passes on the fake clock while the dialogs are open, so the record holds the 61 s
    // meditated.
    expect(room.bodies(uploadUrl)).toMatchObject([{ dzTime: 61 }]);
    // Asked twice but ended once, so the leave is sent a single time.
    expect(room.emitted('shiXiuLeave')).toHaveLength(1);
    expect(room.socket().active).toBe(false);
    expect(room.wakeLock.awake).toBe(false);
  });

  it('lets the screen sleep when the page is closed under it', async () => {
    const room = openPracticeRoom();
    await startMeditation();
    // Disposing asks nothing and skips the normal end of a meditation, so the page itself has to
    // release the wake lock and drop its socket listeners.
    act(() => room.navigator.disposeAll());
    expect(room.wakeLock.awake).toBe(false);
    expect(room.socket().listenerCount).toBe(0);
  });
});

describe('the room in the background', () => {
  it('is left once on the way out and joined again on return, while the meditation counts on', async () => {
    const room = openPracticeRoom();
    await startMeditation();
    act(() => room.socket().open());
    // Counted once the socket is open, so the slice below holds only what going away and returning
    // causes.
    const before = room.emitted().length;
    act(() => room.lifecycle.setState('inactive'));
    // The second state on the way out; the room must not be left again for it.
    act(() => room.lifecycle.setState('paused'));
    await act(() => vi.advanceTimersByTimeAsync(600_000));
    act(() => room.lifecycle.setState('resumed'));
    // The 600 s away count as well: with this second the timer reads 00:10:01.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(
      room
        .emitted()
        .slice(before)
        .map((e) => e.event),
    ).toEqual(['leaveRoom', 'joinRoom', 'onlineList']);
    expect(room.emitted('leaveRoom')[0].payload).toEqual({ userid: ownId, username: '禅友', roomId: 1 });
    // Both states on the way out disconnect the socket, though leaveRoom is sent only once; the
    // return connects it a single time.
    expect(room.socket().calls.slice(-3)).toEqual(['disconnect', 'disconnect', 'connect']);
    expect(screen.getByRole('timer')).toHaveTextContent('00:10:01');
    // The one from the start: coming back does not announce the meditation again.
    expect(room.emitted('shiXiuMsg')).toHaveLength(1);
  });
});
