/*
 * Installs the hook on a navigator with a single route and opens that route through `window`, as a
 * browser test would. The first test checks the page that lands on the stack, the second the
 * arguments its state is created with.
 */
import { Registry } from '../../core/Registry';
import { Navigator } from './Navigator';
import type { Page } from './page';
import type { RouteArgs } from './routeNames';
import { installRouteTestHook } from './routeTestHook';

afterEach(() => {
  // Both tests share one `window`, so a hook left behind would still point at the previous test's
  // navigator.
  delete window.velnoriOpenRoute;
});

it('lets a development or browser-test build open a page by route name', () => {
  const page = { typeName: 'StatsScreen', createState: () => ({}), View: () => null };
  const navigator = new Navigator({
    registry: new Registry(),
    routes: { '/Tongji': () => page },
    onExit: () => {},
  });
  installRouteTestHook(navigator);
  // The property is declared optional, hence the `!`: it exists only where the install's build
  // check let it through.
  window.velnoriOpenRoute!('/Tongji');
  expect(navigator.pages.map((entry) => entry.name)).toEqual(['/Tongji']);
});

it('hands a route its arguments', () => {
  const opened: unknown[] = [];
  const page: Page<object, RouteArgs<'/txRoom'>> = {
    typeName: 'txScreen',
    createState: ({ args }) => {
      opened.push(args);
      return {};
    },
    View: () => null,
  };
  const navigator = new Navigator({
    registry: new Registry(),
    routes: { '/txRoom': () => page },
    onExit: () => {},
  });
  installRouteTestHook(navigator);
  window.velnoriOpenRoute!('/txRoom', { roomid: 1, roomname: '云禅修室' });
  expect(opened).toEqual([{ roomid: 1, roomname: '云禅修室' }]);
});
