/*
 * Drives CountDownTimerPageState through whole meditations on a stepped clock and checks what
 * reaches the outside: the order of side effects, chat messages, uploaded records, sounds and
 * stored preferences. The test bed supplies the page context together with fakes that record into
 * logs. Most tests start the timer, advance the clock and then stop or close the page. The awaited
 * advances also let pending promises settle, which the posts and sounds depend on.
 */
import { setUpTimerTestClock, timerTestBed } from '../timerTestBed';
import { CountDownTimerPageState } from './CountDownTimerPageState';

/**
 * `stored` is spread last, so a test can replace the posture type as well as add settings.
 */
function setUp(stored: Record<string, number | boolean | string> = {}) {
  return timerTestBed((context) => new CountDownTimerPageState(context), { dzClass: '单盘打坐', ...stored });
}

setUpTimerTestClock();

describe('the count-down timer', () => {
  it('opens with 20:00, "静音" and no preset on a fresh install', () => {
    const { state } = setUp();
    expect(state.dial.remainingSeconds).toBe(1200);
    expect(state.selectedSound).toBe('静音');
    expect([600, 1800, 0].filter((s) => state.presetSelected(s))).toEqual([]);
  });

  it('starts and stops in the fixed orders', async () => {
    const { state, log, connections } = setUp({ isBlackBackGround: true, countDownBgSound: '流水' });
    // Drops what opening the page logged, so that the list below holds the start alone.
    log.length = 0;
    state.startTimer();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual([
      'socket open',
      'emit joinRoom',
      'dial restart',
      'wakeLock on',
      // the background sound: whatever the player held ends, the chosen sound starts
      'audio stop',
      'audio play',
      'timer start 1',
      'systemBars shown=',
      'emit shiXiuMsg',
      'emit message',
      'store 单盘打坐，开始计时实修。',
    ]);
    // The socket connects only now; the emits above were logged while it was still unconnected.
    connections.last.socket.open();
    // 120 seconds is below the set 1200, so the announced time is the elapsed one: 2分.
    await vi.advanceTimersByTimeAsync(120_000);
    log.length = 0;
    state.stopTimer();
    await vi.runAllTimersAsync();
    // 'timer stop' is expected twice because stopTimer() stops the timer controller before
    // announcing the end and again once the bars are back.
    expect(log).toEqual([
      'dial pause',
      'timer stop',
      'emit message',
      'store 结束实修：单盘打坐，2分',
      'emit shiXiuLeave',
      'audio pause',
      'audio stop',
      'wakeLock off',
      'systemBars shown=statusBar,navigationBar',
      'timer stop',
      'dial reset',
      // The record is fixed at the stop, and its post leaves once it is kept on the phone.
      'post record',
    ]);
  });

  it('a preset while idle shows its full duration and stores it with the tab index', () => {
    const { state, preferences } = setUp();
    state.choosePreset(600);
    expect(state.dial.remainingSeconds).toBe(600);
    expect(state.dial.isRunning).toBe(false);
    expect(preferences.getInt('countDownDuration')).toBe(600);
    expect(preferences.getInt('setTimeTabIndex')).toBe(1);
  });

  // The picks are hours, minutes and seconds: 1 × 3600 + 30 × 60 = 5400. Picking nothing gives 1
  // second, not 0, so the dial never gets an empty duration here.
  it.each([
    { picked: [0, 0, 0], duration: 1 },
    { picked: [1, 30, 0], duration: 5400 },
    { picked: [9, 59, 59], duration: 35_999 },
  ])(
    'the picker confirmed at $picked sets $duration seconds and selects no preset',
    ({ picked, duration }) => {
      const { state } = setUp();
      state.chooseCustomDuration(picked[0], picked[1], picked[2]);
      expect(state.selectedDuration).toBe(duration);
      expect(state.dial.remainingSeconds).toBe(duration);
      expect([600, 1800, 0].some((s) => state.presetSelected(s))).toBe(false);
    },
  );

  it('rings the end bell once at zero and goes on until stop; the record counts the time after zero', async () => {
    const { state, audio, uploads, connections } = setUp({
      countDownDuration: 600,
      countDownBgSound: '流水',
    });
    state.startTimer();
    connections.last.socket.open();
    // 900.2 seconds pass against a set 600. The record takes the whole time, rounded up to 901,
    // while the announcement is capped at the set duration, min(901, 600) = 600, hence 10分.
    await vi.advanceTimersByTimeAsync(15 * 60_000 + 200);
    expect(state.isRunning).toBe(true);
    // Gathers the logs of all players, so a bell rung twice on different players would be counted
    // too.
    const bells = audio.players.flatMap((p) => p.log).filter((line) => line.includes('ringtong'));
    expect(bells).toHaveLength(1);
    const ended = connections.last;
    state.stopTimer();
    await vi.runAllTimersAsync();
    expect(uploads()).toEqual([
      {
        userID: 7,
        dzTime: 901,
        dzClass: '单盘打坐',
        heartRate: '[]',
        recordId: expect.any(String) as string,
      },
    ]);
    const end = ended.socket.delivered.filter((e) => e.event === 'message').at(-1);
    expect(end?.payload).toMatchObject({ message: '结束实修：单盘打坐，10分' });
  });

  // Seconds are rounded up before the one-minute limit applies: 59.5 becomes 60 and is posted,
  // while 59.0 stays 59 and gets only the snackbar.
  it.each([
    { ms: 59_000, posted: [] },
    { ms: 59_500, posted: [60] },
  ])('a stop after $ms ms posts $posted', async ({ ms, posted }) => {
    const { state, uploads, navigator } = setUp();
    state.startTimer();
    await vi.advanceTimersByTimeAsync(ms);
    state.stopTimer();
    await vi.advanceTimersByTimeAsync(1000);
    expect(uploads().map((u) => (u as { dzTime: number }).dzTime)).toEqual(posted);
    if (posted.length === 0) expect(navigator.snackbar?.text).toBe('小于1分钟，不保存记录。');
  });

  it('takes the samples of this meditation only', async () => {
    const { state, heartRate, uploads } = setUp();
    // This rate comes a second before the start and must not show up in the record.
    heartRate.setCurrentHeartRate(99);
    vi.advanceTimersByTime(1000);
    state.startTimer();
    // Three rates 30 seconds apart make 90 seconds, long enough for the record to be posted.
    for (const bpm of [72, 75, 80]) {
      heartRate.setCurrentHeartRate(bpm);
      await vi.advanceTimersByTimeAsync(30_000);
    }
    state.stopTimer();
    await vi.runAllTimersAsync();
    expect(uploads()).toMatchObject([{ heartRate: '[72, 75, 80]' }]);
  });

  it('a two-minute meditation with a sensor beating once a second posts about 120 samples', async () => {
    const { state, heartRate, uploads } = setUp();
    state.startTimer();
    for (let second = 0; second < 120; second++) {
      // The rate cycles through 60 to 79, so each beat differs from the one before it.
      heartRate.setCurrentHeartRate(60 + (second % 20));
      await vi.advanceTimersByTimeAsync(1000);
    }
    state.stopTimer();
    await vi.runAllTimersAsync();
    const [record] = uploads() as { dzTime: number; heartRate: string }[];
    expect(record.dzTime).toBe(120);
    expect(JSON.parse(record.heartRate)).toHaveLength(120);
  });

  it('after the bell, coming back to the app starts the background sound again', async () => {
    const { state, audio, lifecycle } = setUp({ countDownDuration: 60, countDownBgSound: '森林' });
    state.startTimer();
    // One second past the set 60: the bell has replaced the background sound, but the meditation
    // is still running, so a resume is still acted on.
    await vi.advanceTimersByTimeAsync(61_000);
    const before = audio.players.flatMap((p) => p.log).filter((l) => l.startsWith('play bg_forest')).length;
    lifecycle.setState('paused');
    lifecycle.setState('resumed');
    await vi.advanceTimersByTimeAsync(10);
    const after = audio.players.flatMap((p) => p.log).filter((l) => l.startsWith('play bg_forest')).length;
    expect(after).toBe(before + 1);
  });

  it('leaving the foreground while connected leaves the room and keeps the connection', () => {
    const { state, connections, lifecycle } = setUp();
    state.startTimer();
    const socket = connections.last.socket;
    socket.open();
    // A browser reports a hidden page as paused at once; the room is left all the same.
    lifecycle.setState('paused');
    // The first three were emitted before the socket opened and are delivered once it does;
    // pausing adds only shiXiuLeave.
    expect(socket.delivered.map((e) => e.event)).toEqual(['joinRoom', 'shiXiuMsg', 'message', 'shiXiuLeave']);
    expect(socket.connected).toBe(true);
  });

  it('closing while running posts nothing and leaves only the status bar shown', async () => {
    const { state, uploads, log } = setUp();
    state.startTimer();
    // Five minutes would be enough for a record if this were a stop, so the empty upload list is
    // due to dispose().
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    log.length = 0;
    state.dispose();
    await vi.runAllTimersAsync();
    expect(uploads()).toEqual([]);
    // toContain compares whole log lines, so one showing the navigation bar as well would not
    // match.
    expect(log).toContain('systemBars shown=statusBar');
  });

  it('a stop within half a second of the start never shows the black-background offer', async () => {
    const { state, navigator } = setUp();
    state.startTimer();
    await vi.advanceTimersByTimeAsync(300);
    state.stopTimer();
    // Runs well past the half second, so an offer still pending after the stop would have appeared
    // by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigator.entries.filter((e) => e.kind === 'sheet')).toEqual([]);
  });
});
