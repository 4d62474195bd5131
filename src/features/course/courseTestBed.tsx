/*
 * Builds what a course page needs to run in a test: a registry filled with fake services, a
 * navigator and a rendered view of it. Secure window, system bars, orientation and video players
 * write into one log array, so a test can check the order of effects across them. The services are
 * registered before the page is pushed, because page states look them up while being built or
 * opened. The fakes are returned along with the navigator so that a test can steer and inspect
 * them.
 */
import { render } from '@testing-library/react';
import { Navigator, type RoutePages } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { definePage, type AnyPageSource, type PageArgs } from '../../app/navigation/page';
import { pushWithArgs } from '../../test/pageTestBed';
import { ThemeController } from '../../controllers/ThemeController';
import { Registry } from '../../core/Registry';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import type { FakeFetch } from '../../platform/http/FakeFetch';
import { httpKey } from '../../platform/http/types';
import { FakeScreenOrientation } from '../../platform/orientation/FakeScreenOrientation';
import { screenOrientationKey } from '../../platform/orientation/types';
import { createFakePreferences } from '../../platform/preferences/fakePreferences';
import { createFakeSecureWindow } from '../../platform/secureWindow/fakeSecureWindow';
import { secureWindowKey } from '../../platform/secureWindow/types';
import { FakeSystemBars } from '../../platform/systemBars/FakeSystemBars';
import { systemBarsKey } from '../../platform/systemBars/types';
import { FakeVideoPlayers, type FakeVideoOptions } from '../../platform/video/FakeVideoPlayer';
import { videoPlayersKey } from '../../platform/video/types';

const beneath = definePage<object>({ typeName: 'Beneath', createState: () => ({}), View: () => null });

/** The course pages' services as fakes sharing one log, and a stack that opens `page` above another. */
export function openCoursePage(
  page: AnyPageSource,
  options: {
    args?: PageArgs;
    video?: FakeVideoOptions;
    routes?: RoutePages;
    /** Answers the backend's requests, set before the page opens. */
    backend?: (fetch: FakeFetch) => void;
  } = {},
) {
  // A test that empties this array in place, with `log.length = 0`, sees just what happens after
  // that point.
  const log: string[] = [];
  const registry = new Registry();
  const { http, fetch } = createFakeHttp();
  registry.put(httpKey, http);
  options.backend?.(fetch);
  registry.put(ThemeController.key, new ThemeController(createFakePreferences(), () => {}));
  const { secureWindow, flag } = createFakeSecureWindow(log);
  registry.put(secureWindowKey, secureWindow);
  const systemBars = new FakeSystemBars(log);
  registry.put(systemBarsKey, systemBars);
  const orientation = new FakeScreenOrientation(log);
  registry.put(screenOrientationKey, orientation);
  const players = new FakeVideoPlayers(options.video, log);
  registry.put(videoPlayersKey, players);
  const navigator = new Navigator({ registry, routes: options.routes ?? {}, onExit: () => {} });
  // A page below lets the tested one be closed by going back, which leaves one page on the stack.
  void navigator.push(beneath);
  void pushWithArgs(navigator, page, options.args);
  const view = render(<NavigatorView navigator={navigator} />);
  return { log, registry, fetch, flag, systemBars, orientation, players, navigator, view };
}
