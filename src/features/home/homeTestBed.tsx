import { render } from '@testing-library/react';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { buildSettings } from '../../core/config';
import { Registry } from '../../core/Registry';
import { ThemeController } from '../../controllers/ThemeController';
import { UserController } from '../../controllers/UserController';
import { FakeClipboard } from '../../platform/clipboard/FakeClipboard';
import { clipboardKey } from '../../platform/clipboard/types';
import { FakeFileStore } from '../../platform/files/FakeFileStore';
import { filesKey } from '../../platform/files/types';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import { jsonReply, type FakeReply } from '../../platform/http/FakeFetch';
import { httpKey } from '../../platform/http/types';
import { FakeLifecycle } from '../../platform/lifecycle/FakeLifecycle';
import { lifecycleKey } from '../../platform/lifecycle/types';
import { createFakePreferences } from '../../platform/preferences/fakePreferences';
import { preferencesKey } from '../../platform/preferences/types';
import { FakeVideoPlayers } from '../../platform/video/FakeVideoPlayer';
import { videoPlayersKey } from '../../platform/video/types';
import { routesOf, standInPage } from '../../test/pageTestBed';
import { homePage } from './homePage';
import type { HomePageState } from './HomePageState';

/**
 * Stored as a preference and given to the user controller, and expected again in the address of
 * the summary request.
 */
export const userid = 42;
export const videoUrl = buildSettings.staticContentBaseUrl + '/APP/video/1.mp4';

export type Answer = (query: URLSearchParams) => FakeReply | Promise<FakeReply>;

export const userInfoReply = () =>
  jsonReply({ status: 1, nickName: '禅友', avatar: 'a.png', city: '杭州', level: 3 });

/** Answers of the backend by `q`, and of the header video; each may be replaced by a test. */
export function defaultAnswers(): Record<string, Answer> {
  // A new object for each call, so replacing an answer in one test cannot leak into the next.
  return {
    userinfo: userInfoReply,
    indexdata: () => jsonReply({ todayTotal: 30, allTimeTotal: 12.5, totalRecords: 7 }),
    dailyquote: () => jsonReply({ content: '一念放下，万般自在。' }),
    video: () => ({ contentType: 'video/mp4', body: new Uint8Array([1, 2, 3]) }),
  };
}

export interface HomeBedOptions {
  answers?: Partial<Record<string, Answer>>;
  preferences?: Record<string, number | boolean | string>;
  files?: FakeFileStore;
  players?: FakeVideoPlayers;
}

/** The home page on a stack of its own over fakes, with stand-in pages for the routes it opens. */
export function openHome(options: HomeBedOptions = {}) {
  const answers = { ...defaultAnswers(), ...options.answers };
  const files = options.files ?? new FakeFileStore();
  const { http, fetch } = createFakeHttp();
  fetch.on(/\/api\/api\.php\?/, (request) => {
    const query = new URL(request.url).searchParams;
    const answer = answers[query.get('q') ?? ''];
    if (!answer) throw new Error(`no answer for ${request.url}`);
    return answer(query);
  });
  fetch.on(videoUrl, () => answers.video!(new URLSearchParams()));
  const registry = new Registry();
  const store = registry.put(preferencesKey, createFakePreferences({ userid, ...options.preferences }));
  registry.put(httpKey, http);
  registry.put(filesKey, files);
  const players = options.players ?? new FakeVideoPlayers();
  registry.put(videoPlayersKey, players);
  const lifecycle = new FakeLifecycle();
  registry.put(lifecycleKey, lifecycle);
  const clipboard = new FakeClipboard();
  registry.put(clipboardKey, clipboard);
  const user = registry.put(UserController.key, new UserController());
  user.updateUserInfo(userid, '', '', '');
  const theme = registry.put(ThemeController.key, new ThemeController(store, () => {}));
  const routes = routesOf(['/TimeCountTab', '/Tongji', '/course', '/txRoom', '/focus'], standInPage);
  const navigator = new Navigator({ registry, routes, onExit: () => {} });
  void navigator.push(homePage);
  const view = render(<NavigatorView navigator={navigator} />);
  const state = () => navigator.pages[0].instance.state as HomePageState;
  /** The `q` of every backend request, in order. */
  const operations = () =>
    fetch.requests
      .filter((request) => request.url.includes('/api/api.php'))
      .map((request) => new URL(request.url).searchParams.get('q'));
  const downloads = () => fetch.requests.filter((request) => request.url === videoUrl).length;
  const pageNames = () => navigator.pages.map((page) => page.name);
  return {
    registry,
    navigator,
    fetch,
    files,
    players,
    lifecycle,
    clipboard,
    user,
    theme,
    store,
    view,
    state,
    operations,
    downloads,
    pageNames,
  };
}
