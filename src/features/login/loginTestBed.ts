import { buildSettings } from '../../core/config';
import { Navigator } from '../../app/navigation/Navigator';
import { definePage, type PageSource } from '../../app/navigation/page';
import { Registry } from '../../core/Registry';
import { UserController } from '../../controllers/UserController';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import { httpKey } from '../../platform/http/types';
import { FakeLifecycle } from '../../platform/lifecycle/FakeLifecycle';
import { lifecycleKey } from '../../platform/lifecycle/types';
import { createFakePreferences, FakePreferenceBackend } from '../../platform/preferences/fakePreferences';
import { preferencesKey, type PreferenceStore } from '../../platform/preferences/types';
import { SimulatedWeChat } from '../../platform/wechat/SimulatedWeChat';
import { wechatKey } from '../../platform/wechat/types';
import { disablePage } from './disablePage';

export const backend = buildSettings.backendBaseUrl;

/** A page that only stands beneath the page under test, so that it can be closed. */
export const pageBeneath = definePage<object>({
  typeName: 'Beneath',
  createState: () => ({}),
  View: () => null,
});

export interface LoginTestBed {
  registry: Registry;
  navigator: Navigator;
  preferences: PreferenceStore;
  preferenceBackend: FakePreferenceBackend;
  fetch: ReturnType<typeof createFakeHttp>['fetch'];
  weChat: SimulatedWeChat;
  lifecycle: FakeLifecycle;
  user: UserController;
  /** The route names of the pages on the stack, bottom first. */
  pages(): string[];
  /** Opens `page` on top of a page beneath it. */
  open(page: PageSource): void;
}

/** The services the login pages use, all fakes, and a stack to open them on. */
export function loginTestBed(
  options: { preferences?: PreferenceStore; preferenceBackend?: FakePreferenceBackend } = {},
): LoginTestBed {
  const registry = new Registry();
  const preferenceBackend = options.preferenceBackend ?? new FakePreferenceBackend();
  const preferences = registry.put(
    preferencesKey,
    options.preferences ?? createFakePreferences({}, preferenceBackend),
  );
  const { http, fetch } = createFakeHttp();
  registry.put(httpKey, http);
  // The start page a sign-in leads to checks the account again; here the check gets no answer, so the
  // start page keeps showing its logo.
  fetch.on(`${backend}/api/api.php?q=userinfo`, () => new Promise(() => {}));
  const lifecycle = new FakeLifecycle();
  registry.put(lifecycleKey, lifecycle);
  const weChat = new SimulatedWeChat();
  registry.put(wechatKey, weChat);
  const user = registry.put(UserController.key, new UserController());
  const navigator = new Navigator({
    registry,
    routes: { '/disable': () => disablePage },
    onExit: () => lifecycle.exitApp(),
  });
  return {
    registry,
    navigator,
    preferences,
    preferenceBackend,
    fetch,
    weChat,
    lifecycle,
    user,
    pages: () => navigator.pages.map((entry) => entry.name),
    open(page) {
      void navigator.push(pageBeneath);
      void navigator.push(page);
    },
  };
}

/** Lets every pending promise and fetch settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
