/*
 * Builds a timer page's state over fakes and records its effects in one shared array, so a test
 * can check their order across devices. The registry is filled first, then the page state is
 * created, then the timer and the dial are wrapped, and only then is the page opened. Audio
 * players are wrapped last, once opening has had its chance to create them. Two helpers control
 * the fake clock that such tests run on.
 */
import { buildSettings } from '../../core/config';
import { Navigator } from '../../app/navigation/Navigator';
import type { PageContext } from '../../app/navigation/page';
import { Registry } from '../../core/Registry';
import { chatConnectionFactoryKey } from '../../chat/ChatConnection';
import { FakeChatConnectionFactory } from '../../chat/FakeChatConnection';
import { HeartRateController } from '../../controllers/HeartRateController';
import { ThemeController } from '../../controllers/ThemeController';
import { TimerController } from '../../controllers/TimerController';
import { UserController } from '../../controllers/UserController';
import { FakeAudioService } from '../../platform/audio/FakeAudioService';
import { audioKey } from '../../platform/audio/types';
import { FakeHaptics } from '../../platform/haptics/FakeHaptics';
import { hapticsKey } from '../../platform/haptics/types';
import { jsonReply } from '../../platform/http/FakeFetch';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import { httpKey } from '../../platform/http/types';
import { FakeLifecycle } from '../../platform/lifecycle/FakeLifecycle';
import { lifecycleKey } from '../../platform/lifecycle/types';
import { createFakePreferences } from '../../platform/preferences/fakePreferences';
import { preferencesKey } from '../../platform/preferences/types';
import { FakeSystemBars } from '../../platform/systemBars/FakeSystemBars';
import { systemBarsKey } from '../../platform/systemBars/types';
import { FakeWakeLock } from '../../platform/wakeLock/FakeWakeLock';
import { wakeLockKey } from '../../platform/wakeLock/types';
import type { CountdownDialController } from './dial/CountdownDialController';
import { UnsentRecordQueue, unsentRecordQueueKey } from '../../services/records/UnsentRecordQueue';
import { neverCovered } from '../../test/pageTestBed';

/**
 * The fake server answers at these addresses, and they come from the same settings as the app's
 * base URL, so a changed base needs no change in the tests.
 */
export const uploadUrl = `${buildSettings.backendBaseUrl}/api/insertDz.php`;
export const storeUrl = `${buildSettings.backendBaseUrl}/api/insertChatMessage.php`;

/**
 * The least a page state must offer to be tested here. A page without a dial simply logs no dial
 * lines.
 */
interface TimerPageUnderTest {
  open(): void;
  readonly dial?: CountdownDialController;
}

/**
 * A timer page's state over fakes, with one ordered log of its effects: "socket open", "emit <event>",
 * "dial restart|pause|reset", "wakeLock on|off", "audio play|pause|stop", "timer start <kind>",
 * "timer stop", "systemBars shown=...", "store <text>", "post record". The page is opened.
 */
export function timerTestBed<S extends TimerPageUnderTest>(
  create: (context: PageContext) => S,
  stored: Record<string, number | boolean | string> = {},
) {
  // The wake lock, system bars and haptics fakes are handed this same array, and the wrappers
  // below push to it too; a second array would lose the order between them.
  const log: string[] = [];
  const registry = new Registry();
  const preferences = registry.put(preferencesKey, createFakePreferences(stored));
  const { http, fetch } = createFakeHttp();
  fetch
    .on(uploadUrl, () => {
      log.push('post record');
      return jsonReply({ status: 'ok' });
    })
    .on(storeUrl, (request) => {
      // Only the message text is logged. A request without a body is read as an empty object and
      // logs "store undefined" instead of throwing.
      log.push(`store ${(JSON.parse(request.body ?? '{}') as { message: string }).message}`);
      return jsonReply({ status: 'success' });
    });
  registry.put(httpKey, http);
  const connections = new FakeChatConnectionFactory();
  // The original is bound and kept before it is replaced; calling `connections.open` from inside
  // the replacement would recurse without end.
  const open = connections.open.bind(connections);
  connections.open = (handshake) => {
    log.push('socket open');
    const connection = open(handshake);
    // Wrapped for each connection as it opens, so a reconnect is logged like the first one. The
    // line is pushed before the real call, so it precedes whatever that call triggers.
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
  const wakeLock = new FakeWakeLock(log);
  registry.put(wakeLockKey, wakeLock);
  const systemBars = new FakeSystemBars(log);
  registry.put(systemBarsKey, systemBars);
  registry.put(hapticsKey, new FakeHaptics(log));
  const lifecycle = new FakeLifecycle();
  registry.put(lifecycleKey, lifecycle);
  const heartRate = registry.put(HeartRateController.key, new HeartRateController());
  const user = registry.put(UserController.key, new UserController());
  user.updateUserInfo(7, '禅友', 'a.png', '杭州');
  const timer = registry.put(TimerController.key, new TimerController(preferences));
  // Not awaited, as this function is synchronous: anything the load finishes later arrives after
  // the bed has been returned.
  void timer.loadUserPreferences();
  registry.put(ThemeController.key, new ThemeController(preferences, () => {}));
  const navigator = new Navigator({ registry, routes: {}, onExit: () => {} });
  // Created once the registry is full, so the page can look up its services as early as its
  // constructor.
  const state = create({ registry, navigator, args: {}, routeName: '/TimerPage', visibility: neverCovered });
  // Replaced before `open()`, so a timer started by opening the page is logged as well.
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
  const dial = state.dial;
  if (dial) {
    // `restart` goes through `restartFrom`: both log "dial restart", once.
    for (const method of ['restartFrom', 'pause', 'reset'] as const) {
      const call = dial[method].bind(dial) as (...args: unknown[]) => void;
      // The wrapper sits on the instance and hides the class's method, so calls the dial makes to
      // itself through `this` are logged too. The casts are needed because the method is picked by
      // a variable name.
      (dial as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
        log.push(`dial ${method === 'restartFrom' ? 'restart' : method}`);
        call(...args);
      };
    }
  }
  // Timer and dial effects of opening are already logged here. Plays made while opening are not,
  // since the players get their wrappers just below.
  state.open();
  // Covers the players that exist by now; one created later in a test adds no audio lines to the
  // log.
  for (const player of audio.players) {
    for (const method of ['play', 'pause', 'stop'] as const) {
      const call = player[method].bind(player) as (...args: unknown[]) => unknown;
      (player as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
        log.push(`audio ${method}`);
        // The result is passed on, so a caller that awaits `play` still waits for the fake's
        // promise.
        return call(...args);
      };
    }
  }
  // Reads the requests when called, so each call gives the bodies posted up to that moment, oldest
  // first.
  const uploads = () =>
    fetch.requests.filter((r) => r.url === uploadUrl).map((r) => JSON.parse(r.body ?? 'null') as unknown);
  return {
    state,
    log,
    registry,
    preferences,
    timer,
    heartRate,
    audio,
    connections,
    lifecycle,
    navigator,
    wakeLock,
    systemBars,
    fetch,
    uploads,
  };
}

/** The clock jumps while no timer fires: the app was in the background, or the phone slept. */
export function clockJumps(ms: number): void {
  // Moves the date without running timers. From 20:00:00, a jump of 90,000 ms makes `Date.now()`
  // read 20:01:30, while a timer due in one second still waits for that second to be advanced.
  // Jumps add up, as each starts from the current fake time.
  vi.setSystemTime(Date.now() + ms);
}

/**
 * Runs each test of the file on a fake clock that starts at 2026-12-21 20:00, with the console's lines
 * kept out of the report, and gives the real clock back after it.
 */
export function setUpTimerTestClock(): void {
  // Registers hooks instead of acting at once, so call it at the top of a file or inside a
  // `describe`, not within a test.
  beforeEach(() => {
    // Months count from zero, so 11 is December. The time is local, which keeps the hour at 20 in
    // whichever time zone the tests run.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 20, 0, 0) });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());
}
