/*
 * Sets up the public room for tests: a navigator with a page below the room and a start page at
 * "/", a registry filled with fakes, and a signed-in user. Everything is registered before the
 * room is pushed, because the page asks for status, user and history as it opens. The returned
 * helpers feed server events in and read back what was emitted or posted.
 */
import { act, render } from '@testing-library/react';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { definePage } from '../../app/navigation/page';
import { chatConnectionFactoryKey } from '../../chat/ChatConnection';
import { FakeChatConnectionFactory } from '../../chat/FakeChatConnection';
import { buildSettings } from '../../core/config';
import { Registry } from '../../core/Registry';
import { ThemeController } from '../../controllers/ThemeController';
import { UserController } from '../../controllers/UserController';
import { jsonReply, type FakeAnswer } from '../../platform/http/FakeFetch';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import { httpKey } from '../../platform/http/types';
import { FakeLifecycle } from '../../platform/lifecycle/FakeLifecycle';
import { lifecycleKey } from '../../platform/lifecycle/types';
import { createFakePreferences } from '../../platform/preferences/fakePreferences';
import { homeScreen } from './HomeScreen';

export const ownId = 7;
export const storeUrl = `${buildSettings.backendBaseUrl}/api/insertChatMessage.php`;

/**
 * A page without state that shows one line of text, enough for a test to tell which page is on
 * top.
 */
const stubPage = (typeName: string, text: string) =>
  definePage<object>({ typeName, createState: () => ({}), View: () => <p>{text}</p> });
const belowPage = stubPage('Below', '下面的页面');
const startPage = stubPage('Start', '启动页');

export interface PublicRoomOptions {
  level?: number;
  status?: FakeAnswer;
  userinfo?: FakeAnswer;
  /**
   * A FakeAnswer can also be a function returning a promise, which lets a test decide when the
   * reply arrives.
   */
  history?: FakeAnswer;
  store?: FakeAnswer;
}

/** The public room over another page, with a fake chat server and backend; "/" is a stand-in start page. */
export function openPublicRoom({
  level = 1,
  status = jsonReply({ open: 1, mark: '' }),
  userinfo = jsonReply({ status: 1 }),
  history = jsonReply([]),
  store = jsonReply({ status: 'success' }),
}: PublicRoomOptions = {}) {
  const registry = new Registry();
  const preferences = createFakePreferences();
  const { http, fetch } = createFakeHttp();
  fetch
    .on(/q=chatroomstatus/, status)
    .on(/q=userinfo/, userinfo)
    .on(/q=chatmessage/, history)
    .on(storeUrl, store);
  registry.put(httpKey, http);
  const connections = new FakeChatConnectionFactory();
  registry.put(chatConnectionFactoryKey, connections);
  const lifecycle = new FakeLifecycle();
  registry.put(lifecycleKey, lifecycle);
  const user = registry.put(UserController.key, new UserController());
  // Done before the room is pushed, so its handshake and first events already carry this name,
  // picture and city.
  user.updateUserInfo(ownId, '禅友', 'https://cdn.example/7.png', '杭州');
  user.updateAuth(level);
  registry.put(ThemeController.key, new ThemeController(preferences, () => {}));
  const navigator = new Navigator({
    registry,
    routes: { '/': () => startPage },
    onExit: () => {},
  });
  void navigator.push(belowPage);
  // Pushed second, so the room lies above belowPage and a back action has somewhere to go.
  void navigator.push(homeScreen);
  render(<NavigatorView navigator={navigator} />);
  // Looked up on every call, so it follows the latest connection. It needs one to have been opened
  // already.
  const socket = () => connections.last.socket;
  const receive = (event: string, payload: unknown) => act(() => socket().receive(event, payload));
  // Without an argument it gives all events in order; with one, just those of that name.
  const emitted = (event?: string) =>
    socket().emitted.filter((entry) => event === undefined || entry.event === event);
  // The URL must match exactly. A request without a body is parsed from 'null' and gives null
  // instead of throwing.
  const bodies = (url: string) =>
    fetch.requests.filter((r) => r.url === url).map((r) => JSON.parse(r.body ?? 'null') as unknown);
  return { navigator, connections, socket, receive, emitted, bodies, fetch, lifecycle };
}

/**
 * Builds a message as the chat server relays it, with fields derived from the id: 9 gives u9,
 * 9.png and socket-9. extra is spread last and so wins, as in relayed(8, '早到', { sentAt: 200 }).
 */
export function relayed(userid: number, message: string, extra: Record<string, unknown> = {}) {
  return {
    message,
    userid,
    senderUsername: `u${userid}`,
    avatar: `https://cdn.example/${userid}.png`,
    sentAt: 1742000000,
    isshow: 0,
    socketId: `socket-${userid}`,
    ...extra,
  };
}
