/*
 * Checks the count-up state's side effects and their order, mostly without a view. Each test
 * builds a state on a fake bed, drives it through start, stop, lifecycle changes or dispose, and
 * reads back the shared log, the socket's events, the uploads and the snackbar. Time is fake, so a
 * test has to advance it before ticks, delayed dialogs or asynchronous audio and network work show
 * up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView } from '../../../app/navigation/NavigatorView';
import { clockJumps, setUpTimerTestClock, timerTestBed } from '../timerTestBed';
import { CountUpTimerPageState } from './CountUpTimerPageState';

function setUp(stored: Record<string, number | boolean | string> = {}) {
  return timerTestBed((context) => new CountUpTimerPageState(context), {
    darkBackgroundReminderCount: 2,
    ...stored,
  });
}

setUpTimerTestClock();

describe('the count-up timer', () => {
  it('opens its own connection with the page and joins the room', () => {
    const { connections, log } = setUp();
    expect(connections.opened).toHaveLength(1);
    expect(connections.last.handshake).toEqual({ username: '禅友', userid: 7, roomid: 1 });
    // The join is emitted before the socket has connected; the chat-server test below shows it
    // delivered once the socket opens.
    expect(log).toEqual(['socket open', 'emit joinRoom']);
  });

  it('starts and stops in the fixed orders', async () => {
    const { state, log, connections } = setUp({
      isBlackBackGround: true,
      countUpBgSound: '流水',
      dzClass: '散盘打坐',
    });
    // The start is announced only over a live connection, so without this the two emits and the
    // stored message would be absent from the log.
    connections.last.socket.open();
    // Drops the entries made by opening the page, so the exact comparison covers the start alone.
    log.length = 0;
    state.startTimer();
    // Lets pending promises and zero-delay work finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual([
      'wakeLock on',
      'audio stop',
      'audio play',
      'timer start 1',
      'systemBars shown=',
      'emit shiXiuMsg',
      'emit message',
      'store 散盘打坐，开始计时实修。',
    ]);
    await vi.advanceTimersByTimeAsync(125_000);
    log.length = 0;
    state.stopTimer();
    // Checked before any timer runs: stopTimer takes the duration first and then zeroes the clock,
    // so the end message can still say 2分5秒 for 125 s.
    expect(state.elapsedSeconds).toBe(0);
    // Can drain only because the stop cleared the one-second interval; a live interval would keep
    // adding timers.
    await vi.runAllTimersAsync();
    expect(log).toEqual([
      'systemBars shown=statusBar',
      'audio stop',
      'wakeLock off',
      'timer stop',
      'emit shiXiuLeave',
      'emit message',
      'store 结束实修：散盘打坐，2分5秒',
      'post record',
    ]);
    // The connection stays for the next meditation.
    expect(connections.last.socket.connected).toBe(true);
  });

  it('the clock follows the wall clock, one tick a second', async () => {
    const { state } = setUp();
    state.startTimer();
    await vi.advanceTimersByTimeAsync(7_000);
    expect(state.elapsedSeconds).toBe(7);
    // 7 s + 3593 s = 3600 s; the count goes on past the hour without wrapping.
    await vi.advanceTimersByTimeAsync(3593_000);
    expect(state.elapsedSeconds).toBe(3600);
  });

  it('after 10 minutes in the background the clock shows the full time within a second of the return', async () => {
    const { state, lifecycle } = setUp();
    state.startTimer();
    await vi.advanceTimersByTimeAsync(5_000);
    lifecycle.setState('paused');
    clockJumps(600_000);
    // Resuming recomputes the clock at once from the unchanged tick base, 5 + 600 = 605, without
    // waiting for the next tick.
    lifecycle.setState('resumed');
    expect(state.elapsedSeconds).toBe(605);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(state.elapsedSeconds).toBe(606);
  });

  it('59.5 s posts dzTime 60 while the end announcement gives 59 s', async () => {
    const { state, connections, uploads, navigator } = setUp();
    connections.last.socket.open();
    state.startTimer();
    // The half second separates the two roundings: the record and the snackbar round up to 60, the
    // announcement drops the fraction to 59.
    await vi.advanceTimersByTimeAsync(59_500);
    state.stopTimer();
    await vi.advanceTimersByTimeAsync(100);
    expect(uploads()).toEqual([
      { userID: 7, dzTime: 60, dzClass: '单盘', heartRate: '[]', recordId: expect.any(String) as string },
    ]);
    // The start sent a chat message too, so the last one is the end announcement.
    const end = connections.last.socket.delivered.filter((e) => e.event === 'message').at(-1);
    expect(end?.payload).toMatchObject({ message: '结束实修：单盘，59秒' });
    expect(navigator.snackbar?.text).toBe('记录已保存，时长：60 秒');
  });

  it('exactly 59 s posts nothing and says so', async () => {
    const { state, uploads, navigator } = setUp();
    state.startTimer();
    await vi.advanceTimersByTimeAsync(59_000);
    state.stopTimer();
    // The refusal shows synchronously at the stop; the timers are then drained to prove that no
    // upload follows later.
    expect(navigator.snackbar?.text).toBe('计时小于1分钟，不保存记录。');
    await vi.runAllTimersAsync();
    expect(uploads()).toEqual([]);
  });

  it('with the chat server down at the start and up before the stop, only the end is announced', async () => {
    const { state, connections, fetch } = setUp({ dzClass: '单盘打坐' });
    const socket = connections.last.socket;
    // The connection is down when the start looks at it, so that announcement is skipped, not
    // queued for later.
    socket.fail();
    state.startTimer();
    await vi.advanceTimersByTimeAsync(90_000);
    socket.open();
    await vi.advanceTimersByTimeAsync(30_000);
    state.stopTimer();
    await vi.runAllTimersAsync();
    // No shiXiuMsg appears: opening the socket delivers the waiting join but does not make up for
    // the missed start.
    expect(socket.delivered.map((e) => e.event)).toEqual(['joinRoom', 'shiXiuLeave', 'message']);
    const stored = fetch.requests
      .filter((r) => r.url.endsWith('/api/insertChatMessage.php'))
      .map((r) => (JSON.parse(r.body ?? '{}') as { message: string }).message);
    // 90 s + 30 s = 120 s, written without a seconds part when that is zero. The start is missing
    // from the stored messages as well.
    expect(stored).toEqual(['结束实修：单盘打坐，2分']);
  });

  it('coming back over a lost connection joins and practises again, without a chat message', () => {
    const { state, connections, lifecycle } = setUp();
    const socket = connections.last.socket;
    socket.open();
    state.startTimer();
    socket.drop();
    // Marks where the earlier events end, so only what the resume emits is compared.
    const before = socket.emitted.length;
    lifecycle.setState('paused');
    lifecycle.setState('resumed');
    // A "message" event here would repeat the start announcement in the chat each time the app
    // returns.
    expect(socket.emitted.slice(before).map((e) => e.event)).toEqual(['joinRoom', 'shiXiuMsg']);
  });

  it('a preview before the start leaves the background sound at 0.7; a fresh page plays it at 1.0', async () => {
    const fresh = setUp({ countUpBgSound: '森林' });
    fresh.state.startTimer();
    await vi.advanceTimersByTimeAsync(0);
    expect(fresh.audio.players[0].lastPlay).toMatchObject({ file: 'bg_forest.mp3', loop: true, volume: 1 });

    const previewed = setUp();
    previewed.state.chooseSound('流水');
    await vi.advanceTimersByTimeAsync(0);
    previewed.state.startTimer();
    await vi.advanceTimersByTimeAsync(0);
    // The volume set by the preview carries over to the looping sound of the run, as the start
    // does not put it back to 1.
    expect(previewed.audio.players[0].lastPlay).toMatchObject({
      file: 'bg_water.mp3',
      loop: true,
      volume: 0.7,
    });
  });

  it('offers the black background half a second after the start, only while it runs; accepting turns it black', async () => {
    // The default seed of 2 is replaced by 0, so that the offer can appear.
    const { state, navigator, timer, preferences, systemBars } = setUp({ darkBackgroundReminderCount: 0 });
    // The offer is a dialog held by the navigator, so the navigator's view must be mounted for the
    // queries to find it.
    render(<NavigatorView navigator={navigator} />);
    const offer = () => screen.queryByRole('dialog', { name: '计时背景设置' });
    act(() => state.startTimer());
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(offer()).not.toBeNull();
    act(() => state.stopTimer());
    expect(offer()).toBeNull();

    // An offer closed by the stop does not count as answered: the next start brings it up again.
    act(() => state.startTimer());
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByRole('button', { name: '使用黑色背景' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(offer()).toBeNull();
    expect(timer.darkBackgroundActive).toBe(true);
    expect(systemBars.statusBarVisible).toBe(false);
    expect(state.isBlackBackground).toBe(true);
    expect(preferences.getBool('isBlackBackGround')).toBe(true);
    // Accepting stores 2, the same value that setUp seeds by default.
    expect(preferences.getInt('darkBackgroundReminderCount')).toBe(2);
  });

  it('closing while running posts nothing, announces no end and drops the connection', async () => {
    const { state, uploads, connections, log } = setUp();
    const socket = connections.last.socket;
    socket.open();
    state.startTimer();
    // Five minutes is far above the minimum length, so the missing upload comes from closing the
    // page and not from a run too short to save.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    log.length = 0;
    state.dispose();
    await vi.runAllTimersAsync();
    expect(uploads()).toEqual([]);
    expect(log).toEqual(['wakeLock off', 'systemBars shown=statusBar']);
    expect(socket.connected).toBe(false);
    // The single message is the start's; there is no shiXiuLeave, because dispose does not go
    // through stopTimer.
    expect(socket.delivered.map((e) => e.event)).toEqual(['joinRoom', 'shiXiuMsg', 'message']);
  });

  it('with "dzClass" absent the record and the announcements carry "单盘"', async () => {
    const { state, connections, uploads } = setUp();
    connections.last.socket.open();
    state.startTimer();
    await vi.advanceTimersByTimeAsync(61_000);
    state.stopTimer();
    await vi.advanceTimersByTimeAsync(100);
    // With nothing stored the class is 单盘, not the 单盘打坐 that the timer's description gives as its
    // initial value.
    expect(uploads()).toMatchObject([{ dzClass: '单盘' }]);
    const messages = connections.last.socket.delivered.filter((e) => e.event === 'message');
    expect(messages.map((m) => (m.payload as { message: string }).message)).toEqual([
      '单盘，开始计时实修',
      '结束实修：单盘，1分1秒',
    ]);
  });
});
