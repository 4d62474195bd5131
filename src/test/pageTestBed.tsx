import { act, render } from '@testing-library/react';
import { Navigator, type RoutePages } from '../app/navigation/Navigator';
import { NavigatorView } from '../app/navigation/NavigatorView';
import {
  definePage,
  type AnyPageSource,
  type Page,
  type PageArgs,
  type PageSource,
  type PageVisibility,
} from '../app/navigation/page';
import type { ArgsParameter, RouteName } from '../app/navigation/routeNames';
import { Registry } from '../core/Registry';
import { ThemeController } from '../controllers/ThemeController';
import { UserController } from '../controllers/UserController';
import { createFakeHttp } from '../platform/http/fakeHttp';
import type { FakeReply, RecordedRequest } from '../platform/http/FakeFetch';
import { httpKey } from '../platform/http/types';
import { createFakePreferences } from '../platform/preferences/fakePreferences';

export const testUserid = 42;

/** The visibility of a page under test made without a stack: always in sight. */
export const neverCovered: PageVisibility = { covered: false, onCoveredChange: () => () => {} };

/** Answers a request of the page; `query` is the request's query. */
export type PageAnswer = (query: URLSearchParams, request: RecordedRequest) => FakeReply | Promise<FakeReply>;

/**
 * A page of the signed-in user (id 42, green theme) pushed above a page it was opened from, over a fake
 * backend that `answer` answers. `back()` closes it as the system back action would.
 */
export function openPageOverFakeBackend<A extends object>(
  page: PageSource<A>,
  answer: PageAnswer,
  ...args: ArgsParameter<A>
) {
  const { http, fetch } = createFakeHttp();
  fetch.on(/./, (request) => answer(new URL(request.url).searchParams, request));
  const registry = new Registry();
  registry.put(httpKey, http);
  registry.put(UserController.key, new UserController()).updateUserInfo(testUserid, '禅友', '', '');
  registry.put(ThemeController.key, new ThemeController(createFakePreferences(), () => {}));
  const navigator = new Navigator({ registry, routes: {}, onExit: () => {} });
  void navigator.push(standInPage('/Opener'));
  const closed = navigator.push(page, ...args);
  render(<NavigatorView navigator={navigator} />);
  const state = <S,>() => navigator.pages[1].instance.state as S;
  const back = () => act(() => navigator.back());
  return { navigator, fetch, closed, state, back };
}

/**
 * Lets a frame be painted and the task queued in it run: what a page does once it has first been
 * painted (`afterFirstPaint`) has then run.
 */
export function paintFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** Lets pending promises, lazy pages and replies already given run through before the test goes on. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Some services a page asks for arrive by a dynamic import, which takes a few more turns on a busy
    // machine than the replies of the fake network do.
    for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * A page that only stands in for another one (another area's, or the one beneath the page under test): it
 * draws its name. `name` is a route name, "/" followed by the page's type name.
 */
export function standInPage(name: string): Page {
  return definePage<object>({
    typeName: name.slice(1),
    createState: () => ({}),
    View: () => <p>{name}</p>,
  });
}

/** A reply that waits until the test lets it go. */
export function heldReply(reply: FakeReply): { answer: Promise<FakeReply>; release: () => Promise<void> } {
  let release: () => void = () => {};
  const answer = new Promise<FakeReply>((resolve) => (release = () => resolve(reply)));
  return {
    answer,
    release: () =>
      act(async () => {
        release();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }),
  };
}

/**
 * Opens `page` with `args` whatever they are: for a test of how a page reads arguments its type does not
 * promise (a development build opens a route with whatever it is given).
 */
export function pushWithArgs(
  navigator: Navigator,
  page: AnyPageSource,
  args: PageArgs = {},
): Promise<unknown> {
  return navigator.push(page as PageSource<PageArgs>, args);
}

/** A route table of the names given, each opening the page `build` makes for it (a stand-in, mostly). */
export function routesOf(names: readonly RouteName[], build: (name: RouteName) => AnyPageSource): RoutePages {
  return Object.fromEntries(names.map((name) => [name, () => build(name)]));
}
