/*
 * Builds the surroundings in which the tests run the video pages: a registry of fakes, a navigator
 * and its rendered view. The fakes are registered before any page is pushed, because page states
 * look their services up in the registry when they are constructed. Opening happens asynchronously
 * after rendering, and the returned opened promise tells a test when the pages have been pushed.
 * The fakes come back as well, so tests can steer them and inspect them.
 */
import { render } from '@testing-library/react';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { definePage, type AnyPageSource, type PageArgs } from '../../app/navigation/page';
import { pushWithArgs } from '../../test/pageTestBed';
import { ThemeController } from '../../controllers/ThemeController';
import { Registry } from '../../core/Registry';
import { FakeFileStore } from '../../platform/files/FakeFileStore';
import { filesKey } from '../../platform/files/types';
import type { FakeFetch } from '../../platform/http/FakeFetch';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import { httpKey } from '../../platform/http/types';
import { FakeScreenOrientation } from '../../platform/orientation/FakeScreenOrientation';
import { screenOrientationKey } from '../../platform/orientation/types';
import { createFakePreferences } from '../../platform/preferences/fakePreferences';
import { FakeSystemBars } from '../../platform/systemBars/FakeSystemBars';
import { systemBarsKey } from '../../platform/systemBars/types';
import { FakeVideoPlayers, type FakeVideoOptions } from '../../platform/video/FakeVideoPlayer';
import { videoPlayersKey } from '../../platform/video/types';

/**
 * An empty page at the bottom of the stack, so that closing the page under test has somewhere to
 * return to.
 */
const beneath = definePage<object>({ typeName: 'Beneath', createState: () => ({}), View: () => null });

/**
 * The video pages' services as fakes sharing one log (files and network in memory, on the test's clock),
 * and a stack that opens `page` above another.
 */
export function openVideosPage(
  page: AnyPageSource,
  options: {
    args?: PageArgs;
    video?: FakeVideoOptions;
    /** Runs before the page opens: answers for the network, files already stored. */
    before?: (fakes: { fetch: FakeFetch; files: FakeFileStore }) => void | Promise<void>;
  } = {},
) {
  // One array goes to the bars, the orientation and the players, so a test can compare the order
  // of their calls.
  const log: string[] = [];
  const registry = new Registry();
  const files = new FakeFileStore();
  const { http, fetch } = createFakeHttp();
  registry.put(filesKey, files);
  registry.put(httpKey, http);
  registry.put(ThemeController.key, new ThemeController(createFakePreferences(), () => {}));
  const systemBars = new FakeSystemBars(log);
  registry.put(systemBarsKey, systemBars);
  const orientation = new FakeScreenOrientation(log);
  registry.put(screenOrientationKey, orientation);
  const players = new FakeVideoPlayers(options.video, log);
  registry.put(videoPlayersKey, players);
  // The route table stays empty because pages are pushed as objects and not by name.
  const navigator = new Navigator({ registry, routes: {}, onExit: () => {} });
  // Promise.resolve accepts a before hook that is synchronous, asynchronous or left out. Even
  // without one, the pushes run in a promise callback and so after the render below. If the hook
  // rejects, nothing is pushed and opened rejects too.
  const opened = Promise.resolve(options.before?.({ fetch, files })).then(() => {
    void navigator.push(beneath);
    void pushWithArgs(navigator, page, options.args);
  });
  const view = render(<NavigatorView navigator={navigator} />);
  return { log, registry, http, fetch, files, systemBars, orientation, players, navigator, view, opened };
}
