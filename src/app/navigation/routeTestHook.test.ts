/*
 * The tests install the hook on a navigator with a single route and call it through `window`, as a
 * browser test would. One reads the resulting page stack, the other the arguments that reached the
 * page's state.
 */
import { Registry } from '../../core/registry';
import { Navigator } from './Navigator';
import { installRouteTestHook } from './routeTestHook';

// The hook closes over the navigator of its test; left on `window`, it would let a later test
// drive the old one.
afterEach(() => {
  delete window.velnoriOpenRoute;
});

it('lets a development or browser-test build open a page by route name', () => {
  const page = { typeName: 'StatsScreen', createState: () => ({}), View: () => null };
  const navigator = new Navigator({
    registry: new Registry(),
    routes: [{ name: '/Tongji', build: () => page }],
    onExit: () => {},
  });
  installRouteTestHook(navigator);
  window.velnoriOpenRoute!('/Tongji');
  expect(navigator.pages.map((entry) => entry.name)).toEqual(['/Tongji']);
});

it('hands a route its arguments', () => {
  const opened: unknown[] = [];
  const page = {
    typeName: 'txScreen',
    createState: ({ args }: { args: unknown }) => {
      opened.push(args);
      return {};
    },
    View: () => null,
  };
  const navigator = new Navigator({
    registry: new Registry(),
    routes: [{ name: '/txRoom', build: () => page }],
    onExit: () => {},
  });
  installRouteTestHook(navigator);
  window.velnoriOpenRoute!('/txRoom', { roomid: 1, roomname: '云禅修室' });
  expect(opened).toEqual([{ roomid: 1, roomname: '云禅修室' }]);
});
