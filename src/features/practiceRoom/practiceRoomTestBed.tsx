/*
 * Opens the practice room for tests with the real navigator, controllers and record queue, over
 * fakes for the chat server, HTTP, lifecycle, wake lock and preferences. One registry is filled
 * first, then a plain page and the room are pushed and rendered, because the room takes its
 * services from that registry. The returned helpers read the same fakes the page uses: a test
 * feeds events through receive and checks emitted and bodies. Payloads from the server side are
 * built with relayed and member.
 */
import { act, render } from '@testing-library/react';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { definePage, type PageArgs } from '../../app/navigation/page';
import { pushWithArgs } from '../../test/pageTestBed';
import { chatConnectionFactoryKey } from '../../chat/ChatConnection';
import { FakeChatConnectionFactory } from '../../chat/FakeChatConnection';
import { buildSettings } from '../../core/config';
import { Registry } from '../../core/Registry';
import { HeartRateController } from '../../controllers/HeartRateController';
import { ThemeController } from '../../controllers/ThemeController';
import { UserController } from '../../controllers/UserController';
import { jsonReply, type FakeAnswer } from '../../platform/http/FakeFetch';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import { httpKey } from '../../platform/http/types';
import { FakeLifecycle } from '../../platform/lifecycle/FakeLifecycle';
import { lifecycleKey } from '../../platform/lifecycle/types';
import { createFakePreferences } from '../../platform/preferences/fakePreferences';
import { preferencesKey } from '../../platform/preferences/types';
import { FakeWakeLock } from '../../platform/wakeLock/FakeWakeLock';
import { wakeLockKey } from '../../platform/wakeLock/types';
import { UnsentRecordQueue, unsentRecordQueueKey } from '../../services/records/UnsentRecordQueue';
import { txScreen } from './TxScreen';
import type { TxScreenState } from './TxScreenState';

/**
 * The signed-in user; the tests give everyone else another id.
 */
export const ownId = 7;

/**
 * Its text is what a test looks for to see that the room was left.
 */
const belowPage = definePage<object>({
  typeName: 'Below',
  createState: () => ({}),
  View: () => <p>下面的页面</p>,
});
export const uploadUrl = `${buildSettings.backendBaseUrl}/api/insertDz.php`;
export const storeUrl = `${buildSettings.backendBaseUrl}/api/insertChatMessage.php`;
export const historyUrl = (roomId: number) =>
  `${buildSettings.backendBaseUrl}/api/api.php?q=chatmessage&roomid=${roomId}`;

export interface PracticeRoomOptions {
  /** Whatever the test gives: the room checks what it is handed. */
  args?: PageArgs;
  /**
   * Preferences present before the room opens, such as an earlier posture under SxDzClass.
   */
  stored?: Record<string, string | number | boolean>;
  history?: FakeAnswer;
  upload?: FakeAnswer;
}

/** The practice room on a stack of its own, over a fake chat server and backend. */
export function openPracticeRoom({
  args = { roomid: 1, roomname: '云禅修室' },
  stored = {},
  history = jsonReply([]),
  upload = jsonReply({ status: 'success' }),
}: PracticeRoomOptions = {}) {
  const registry = new Registry();
  const preferences = registry.put(preferencesKey, createFakePreferences(stored));
  const { http, fetch } = createFakeHttp();
  // The history is matched by pattern because its address carries the room id; the two posting
  // addresses are fixed.
  fetch
    .on(/\/api\/api\.php\?q=chatmessage/, history)
    .on(uploadUrl, upload)
    .on(storeUrl, jsonReply({ status: 'success' }));
  registry.put(httpKey, http);
  const connections = new FakeChatConnectionFactory();
  registry.put(chatConnectionFactoryKey, connections);
  // Shares the preferences and HTTP fake, so its uploads appear in the same request log that
  // bodies reads.
  const queue = new UnsentRecordQueue(preferences, http);
  registry.put(unsentRecordQueueKey, queue);
  const wakeLock = new FakeWakeLock();
  registry.put(wakeLockKey, wakeLock);
  const lifecycle = new FakeLifecycle();
  registry.put(lifecycleKey, lifecycle);
  const heartRate = registry.put(HeartRateController.key, new HeartRateController());
  const user = registry.put(UserController.key, new UserController());
  // Set before the room is pushed, since the handshake and the announcements carry these values.
  user.updateUserInfo(ownId, '禅友', 'https://cdn.example/7.png', '杭州');
  registry.put(ThemeController.key, new ThemeController(preferences, () => {}));
  const navigator = new Navigator({ registry, routes: {}, onExit: () => {} });
  // The room opens over another page, so that leaving it shows that page again.
  void navigator.push(belowPage);
  // Nothing is awaited here, so a test has to flush before it looks at replies such as the
  // history.
  void pushWithArgs(navigator, txScreen, args);
  const view = render(<NavigatorView navigator={navigator} />);
  // The cast holds only while the room is the last page; after leaving, the last page is the one
  // below, with an empty state.
  const state = () => navigator.pages.at(-1)!.instance.state as TxScreenState;
  const socket = () => connections.last.socket;
  /** The chat server sends `event` with `payload`. */
  const receive = (event: string, payload: unknown) => act(() => socket().receive(event, payload));
  // Without an event name it gives everything sent so far, in order.
  const emitted = (event?: string) =>
    socket().emitted.filter((entry) => event === undefined || entry.event === event);
  // Parsed bodies in request order, for an exact address; a request without a body gives null.
  const bodies = (url: string) =>
    fetch.requests.filter((r) => r.url === url).map((r) => JSON.parse(r.body ?? 'null') as unknown);
  return {
    registry,
    navigator,
    view,
    state,
    connections,
    socket,
    receive,
    emitted,
    bodies,
    fetch,
    queue,
    wakeLock,
    lifecycle,
    heartRate,
    preferences,
  };
}

/** A received message as the chat server relays it. */
export function relayed(userid: number, message: string, isshow = 0) {
  return {
    message,
    userid,
    senderUsername: `u${userid}`,
    avatar: '',
    sentAt: 1742000000,
    isshow,
    socketId: 's1',
  };
}

/**
 * Room 1 is also the default room above. The extra fields are spread last, so they can replace the
 * defaults, as with an empty avatar.
 */
export function member(userid: number, roomId = 1, extra: Record<string, unknown> = {}) {
  return { userid, username: `u${userid}`, avatar: `https://cdn.example/${userid}.png`, roomId, ...extra };
}
