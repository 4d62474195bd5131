/*
 * Builds the surroundings the profile editor needs and opens it for a test. The registry receives
 * fake preferences, the theme and user controllers, a fake HTTP service and a simulated WeChat
 * before the navigator is created with it. Two pages are then pushed, so that leaving the editor
 * has somewhere to land. The caller gets the same objects the page works with and can inspect or
 * steer them.
 */
import { render, screen } from '@testing-library/react';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { ThemeController } from '../../controllers/ThemeController';
import { UserController } from '../../controllers/UserController';
import { buildSettings } from '../../core/config';
import { Registry } from '../../core/Registry';
import { jsonReply, type FakeReply } from '../../platform/http/FakeFetch';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import { httpKey } from '../../platform/http/types';
import { createFakePreferences } from '../../platform/preferences/fakePreferences';
import { preferencesKey } from '../../platform/preferences/types';
import { SimulatedWeChat } from '../../platform/wechat/SimulatedWeChat';
import { wechatKey } from '../../platform/wechat/types';
import { settle, standInPage } from '../../test/pageTestBed';
import { editUserPage } from './pages';

/** The "我的" tab's place beneath the editor. */
const pageBeneath = standInPage('/Beneath');

export const backend = buildSettings.backendBaseUrl;

/**
 * The overrides are spread last, so a test can replace a valid field with a wrong type or null.
 */
export const profileReply = (fields: Record<string, unknown> = {}) =>
  jsonReply({
    status: 1,
    nickName: '禅友',
    sex: '女',
    age: 30,
    province: '浙江',
    city: '杭州',
    avatar: '',
    ...fields,
  });

export type Answer = FakeReply | (() => FakeReply | Promise<FakeReply>);

/** The editor opened by its route, over fakes; `profile`, `save` and `avatar` answer the three requests. */
export async function openEditor({
  profile = profileReply(),
  save = jsonReply({ status: 'success' }),
  avatar = jsonReply({ status: 'success', avatar: 'http://example.invalid/wx.png' }),
  stored = {},
}: { profile?: Answer; save?: Answer; avatar?: Answer; stored?: Record<string, string> } = {}) {
  const registry = new Registry();
  const preferences = registry.put(preferencesKey, createFakePreferences(stored));
  registry.put(ThemeController.key, new ThemeController(preferences, () => {}));
  const user = registry.put(UserController.key, new UserController());
  // These values differ from the default record, which lets a test tell whether the load updated
  // the user.
  user.updateUserInfo(12, '旧名', '', '北京');
  const { http, fetch } = createFakeHttp();
  registry.put(httpKey, http);
  // A function is called when its request comes in, which lets a test hold the reply back; a plain
  // reply is passed on as it is.
  const answer = (a: Answer) => (typeof a === 'function' ? () => a() : a);
  // Registered without the userid, which the page's request appends to this address.
  fetch.on(`${backend}/api/api.php?q=userinfo`, answer(profile));
  fetch.on(`${backend}/api/edituserinfo.php`, answer(save));
  fetch.on(`${backend}/api/getwxavatar.php`, answer(avatar));
  const weChat = new SimulatedWeChat();
  registry.put(wechatKey, weChat);
  const navigator = new Navigator({ registry, routes: {}, onExit: () => {} });
  void navigator.push(pageBeneath);
  void navigator.push(editUserPage);
  render(<NavigatorView navigator={navigator} />);
  await screen.findByRole('heading', { name: '修改个人资料' }, { timeout: 5000 });
  await settle();
  // Parses the saved bodies at the time of the call, so it also sees requests made after opening.
  const saves = () =>
    fetch.requests
      .filter((r) => r.url.includes('edituserinfo'))
      .map((r) => JSON.parse(r.body ?? '') as unknown);
  return { navigator, fetch, user, weChat, saves, preferences };
}
