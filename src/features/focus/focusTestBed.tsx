import { render } from '@testing-library/react';
import { Navigator, type RoutePages } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { definePage, type Page } from '../../app/navigation/page';
import { Registry } from '../../core/Registry';
import { createFakeSecureWindow } from '../../platform/secureWindow/fakeSecureWindow';
import { secureWindowKey } from '../../platform/secureWindow/types';
import { FakeVideoPlayers, type FakeVideoOptions } from '../../platform/video/FakeVideoPlayer';
import { videoPlayersKey } from '../../platform/video/types';
import { FakeWakeLock } from '../../platform/wakeLock/FakeWakeLock';
import { wakeLockKey } from '../../platform/wakeLock/types';

/** A page that only stands beneath the page under test, so that the page can be closed. */
const beneath = definePage<object>({ typeName: 'Beneath', createState: () => ({}), View: () => null });

/** The focus pages' services as fakes sharing one log, and a stack that opens `page` on top of another. */
export function openFocusPage(
  page: Page,
  options: {
    video?: FakeVideoOptions;
    routes?: RoutePages;
    refuseSecureFlag?: boolean;
    /** Puts further services (the file store, the HTTP service) into the registry. */
    services?: (registry: Registry) => void;
  } = {},
) {
  const log: string[] = [];
  const registry = new Registry();
  const wakeLock = new FakeWakeLock(log);
  registry.put(wakeLockKey, wakeLock);
  const { secureWindow, flag } = createFakeSecureWindow(log);
  registry.put(secureWindowKey, secureWindow);
  if (options.refuseSecureFlag) flag.refuseNext();
  const players = new FakeVideoPlayers(options.video, log);
  registry.put(videoPlayersKey, players);
  options.services?.(registry);
  const navigator = new Navigator({ registry, routes: options.routes ?? {}, onExit: () => {} });
  void navigator.push(beneath);
  void navigator.push(page);
  const view = render(<NavigatorView navigator={navigator} />);
  return { log, registry, wakeLock, flag, secureWindow, players, navigator, view };
}
