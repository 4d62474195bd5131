import { buildSettings } from '../../../core/config';
import { Navigator } from '../../../app/navigation/Navigator';
import { Registry } from '../../../core/registry';
import { chatConnectionFactoryKey } from '../../../chat/chatConnection';
import { FakeChatConnectionFactory } from '../../../chat/fakeChatConnection';
import { HeartRateController } from '../../../controllers/HeartRateController';
import { ThemeController } from '../../../controllers/ThemeController';
import { TimerController } from '../../../controllers/TimerController';
import { UserController } from '../../../controllers/UserController';
import { FakeAudioService } from '../../../platform/audio/fakeAudio';
import { audioKey } from '../../../platform/audio/types';
import { FakeHaptics } from '../../../platform/haptics/fakeHaptics';
import { hapticsKey } from '../../../platform/haptics/types';
import { jsonReply } from '../../../platform/http/fakeFetch';
import { createFakeHttp } from '../../../platform/http/fakeHttp';
import { httpKey } from '../../../platform/http/types';
import { FakeLifecycle } from '../../../platform/lifecycle/fakeLifecycle';
import { lifecycleKey } from '../../../platform/lifecycle/types';
import { createFakePreferences } from '../../../platform/preferences/fakePreferences';
import { preferencesKey } from '../../../platform/preferences/types';
import { FakeSystemBars } from '../../../platform/systemBars/fakeSystemBars';
import { systemBarsKey } from '../../../platform/systemBars/types';
import { FakeWakeLock } from '../../../platform/wakeLock/fakeWakeLock';
import { wakeLockKey } from '../../../platform/wakeLock/types';
import { UnsentRecordQueue, unsentRecordQueueKey } from '../unsentRecordQueue';
import { CountDownTimerPageState } from './CountDownTimerPageState';

const uploadUrl = `${buildSettings.backendBaseUrl}/api/insertDz.php`;
const storeUrl = `${buildSettings.backendBaseUrl}/api/insertChatMessage.php`;

function setUp(stored: Record<string, number | boolean | string> = {}) {
  const log: string[] = [];
  const registry = new Registry();
  const preferences = registry.put(preferencesKey, createFakePreferences({ dzClass: '单盘打坐', ...stored }));
  const { http, fetch } = createFakeHttp();
  fetch
    .on(uploadUrl, () => {
      log.push('post record');
      return jsonReply({ status: 'ok' });
    })
    .on(storeUrl, (request) => {
      log.push(`store ${(JSON.parse(request.body ?? '{}') as { message: string }).message}`);
      return jsonReply({ status: 'success' });
    });
  registry.put(httpKey, http);
  const connections = new FakeChatConnectionFactory();
  const open = connections.open.bind(connections);
  connections.open = (handshake) => {
    log.push('socket open');
    const connection = open(handshake);
    const emit = connection.socket.emit.bind(connection.socket);
    connection.socket.emit = (event, payload) => {
      log.push(`emit ${event}`);
      emit(event, payload);
    };
    return connection;
  };
  registry.put(chatConnectionFactoryKey, connections);
  registry.put(unsentRecordQueueKey, new UnsentRecordQueue(preferences, http));
  const audio = new FakeAudioService();
  registry.put(audioKey, audio);
  registry.put(wakeLockKey, new FakeWakeLock(log));
  registry.put(systemBarsKey, new FakeSystemBars(log));
  registry.put(hapticsKey, new FakeHaptics(log));
  const lifecycle = new FakeLifecycle();
  registry.put(lifecycleKey, lifecycle);
  const heartRate = registry.put(HeartRateController.key, new HeartRateController());
  const user = registry.put(UserController.key, new UserController());
  user.updateUserInfo(7, '禅友', 'a.png', '杭州');
  const timer = registry.put(TimerController.key, new TimerController(preferences));
  registry.put(ThemeController.key, new ThemeController(preferences, () => {}));
  const navigator = new Navigator({ registry, routes: [], onExit: () => {} });
  const state = new CountDownTimerPageState({
    registry,
    navigator,
    args: {},
    routeName: '/CountDownTimerPage',
  });
  const startTimer = timer.startTimer.bind(timer);
  timer.startTimer = (kind) => {
    log.push(`timer start ${kind}`);
    startTimer(kind);
  };
  const stopTimer = timer.stopTimer.bind(timer);
  timer.stopTimer = () => {
    log.push('timer stop');
    stopTimer();
  };
  for (const method of ['restart', 'pause', 'reset'] as const) {
    const call = state.dial[method].bind(state.dial);
    state.dial[method] = (seconds?: number) => {
      log.push(`dial ${method}`);
      call(seconds);
    };
  }
  state.open();
  for (const player of audio.players) {
    for (const method of ['play', 'pause', 'stop'] as const) {
      const call = player[method].bind(player) as (...args: unknown[]) => unknown;
      (player as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
        log.push(`audio ${method}`);
        return call(...args);
      };
    }
  }
  const uploads = () =>
    fetch.requests.filter((r) => r.url === uploadUrl).map((r) => JSON.parse(r.body ?? 'null') as unknown);
  return { state, log, preferences, timer, heartRate, audio, connections, lifecycle, navigator, uploads };
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 20, 0, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.useRealTimers());

describe('the count-down timer', () => {
  it('opens with 20:00, "静音" and no preset on a fresh install', () => {
    const { state } = setUp();
    expect(state.dial.remainingSeconds).toBe(1200);
    expect(state.selectedSound).toBe('静音');
    expect([600, 1800, 0].filter((s) => state.presetSelected(s))).toEqual([]);
  });

  it('starts and stops in the fixed orders', async () => {
    const { state, log, connections } = setUp({ isBlackBackGround: true, countDownBgSound: '流水' });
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
    connections.last.socket.open();
    await vi.advanceTimersByTimeAsync(120_000);
    log.length = 0;
    state.stopTimer();
    await vi.runAllTimersAsync();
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
    await vi.advanceTimersByTimeAsync(15 * 60_000 + 200);
    expect(state.isRunning).toBe(true);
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
    heartRate.setCurrentHeartRate(99);
    vi.advanceTimersByTime(1000);
    state.startTimer();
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
    expect(socket.delivered.map((e) => e.event)).toEqual(['joinRoom', 'shiXiuMsg', 'message', 'shiXiuLeave']);
    expect(socket.connected).toBe(true);
  });

  it('closing while running posts nothing and leaves only the status bar shown', async () => {
    const { state, uploads, log } = setUp();
    state.startTimer();
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    log.length = 0;
    state.dispose();
    await vi.runAllTimersAsync();
    expect(uploads()).toEqual([]);
    expect(log).toContain('systemBars shown=statusBar');
  });

  it('a stop within half a second of the start never shows the black-background offer', async () => {
    const { state, navigator } = setUp();
    state.startTimer();
    await vi.advanceTimersByTimeAsync(300);
    state.stopTimer();
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigator.entries.filter((e) => e.kind === 'sheet')).toEqual([]);
  });
});
