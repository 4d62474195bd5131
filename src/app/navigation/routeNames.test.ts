/*
 * Checks route names and page arguments twice over: by the type checker and at run time. Each
 * expected-error comment makes the type check fail if the statement below it compiles, so those
 * rules are proven by type checking and not by running the tests. Types are gone at run time, so
 * most of the wrong calls still execute, and the expectations show what they then do. Stub pages
 * record the context they are created with, which reveals the arguments and the stack each page
 * received.
 */
import { neverCovered, routesOf } from '../../test/pageTestBed';
import { Registry } from '../../core/Registry';
import { recordDetailPage } from '../../features/recordDetail/pages';
import { AppPage } from '../routes';
import { Navigator, type RoutePages, type RouteTable } from './Navigator';
import type { Page, PageContext } from './page';
import type { NoArgs } from './routeNames';

/**
 * `opened` collects contexts in the order the pages are created, so an index into it matches the
 * order of the opening calls.
 */
function stubTable(opened: PageContext<object>[]): RoutePages {
  return routesOf(['/History', '/EditUser', '/txRoom', '/setting'], (name) => ({
    typeName: name.slice(1),
    createState: (context) => {
      opened.push(context);
      return {};
    },
    View: () => null,
  }));
}

describe('route names', () => {
  // `as const` keeps each name a literal type, without which `table[name]` would not accept it. A
  // route's name and its page's `typeName` may differ: "/txRoom" builds "txScreen".
  it.each([
    ['/History', 'History'],
    ['/EditUser', 'edituser'],
    ['/txRoom', 'txScreen'],
    ['/play', 'Play'],
  ] as const)('the table builds %s as the page %s', (name, typeName) => {
    const table: RouteTable = AppPage.routes;
    expect(table[name](new Registry()).typeName).toBe(typeName);
  });

  it('opens "/History" and "/EditUser" by name, and hands a room to "/txRoom"', () => {
    const opened: PageContext<object>[] = [];
    const navigator = new Navigator({
      registry: new Registry(),
      routes: stubTable(opened),
      onExit: () => {},
    });
    navigator.pushNamed('/History');
    navigator.pushNamed('/EditUser');
    navigator.pushNamed('/txRoom', { roomid: 1, roomname: '云禅修室' });
    expect(navigator.pages.map((page) => page.name)).toEqual(['/History', '/EditUser', '/txRoom']);
    expect(opened[2].args).toEqual({ roomid: 1, roomname: '云禅修室' });
  });

  it('the compiler refuses an unknown name and wrong arguments', () => {
    const navigator = new Navigator({ registry: new Registry(), routes: {}, onExit: () => {} });
    // The calls are wrapped in functions so that each can be made, and caught, by itself. The
    // table is empty, so even the correct names "/txRoom" and "/History" throw for want of a
    // route, before their arguments matter.
    const attempts = [
      // @ts-expect-error: no route has this name (names are case-sensitive)
      () => navigator.pushNamed('/history'),
      // @ts-expect-error: "/txRoom" needs its room
      () => navigator.pushNamed('/txRoom'),
      // @ts-expect-error: `roomid` is an integer
      () => navigator.pushNamed('/txRoom', { roomid: '1', roomname: '云禅修室' }),
      // @ts-expect-error: "/History" takes no arguments
      () => navigator.replaceNamed('/History', { year: 2024 }),
    ];
    for (const attempt of attempts) expect(attempt).toThrow(/No route named/);
  });

  it('the compiler holds the table to every route name, once, each with a page of its arguments', () => {
    const { '/Login': _left, ...withoutLogin } = AppPage.routes;
    const plain: Page<object> = { typeName: 'Plain', createState: () => ({}), View: () => null };
    // @ts-expect-error: a table without "/Login"
    const missing: RouteTable = withoutLogin;
    // @ts-expect-error: no route has this name (names are case-sensitive)
    const extra: RouteTable = { ...AppPage.routes, '/login': () => plain };
    // @ts-expect-error: "/txRoom" opens a page that takes its room
    const wrongPage: RouteTable = { ...AppPage.routes, '/txRoom': () => plain };
    // The navigator also accepts an incomplete table, so a missing route shows only when its name
    // is opened.
    const navigator = new Navigator({ registry: new Registry(), routes: missing, onExit: () => {} });
    expect(() => navigator.pushNamed('/Login')).toThrow(/No route named \/Login/);
    expect(Object.keys(extra)).toContain('/login');
    expect(wrongPage['/txRoom'](new Registry())).toBe(plain);
  });

  it('the compiler holds a page object to its arguments', () => {
    const navigator = new Navigator({ registry: new Registry(), routes: {}, onExit: () => {} });
    const opened: PageContext<object>[] = [];
    // `A` appears only in the result, so the caller has to name it: `page('Plain')` falls back to
    // `NoArgs` and `push` takes nothing after it, while `page<{ roomid: number }>('Room')` makes
    // `push` ask for the room.
    const page = <A extends object = NoArgs>(typeName: string): Page<object, A> => ({
      typeName,
      createState: (context) => {
        opened.push(context);
        return {};
      },
      View: () => null,
    });
    const plain = page('Plain');
    const room = page<{ readonly roomid: number }>('Room');
    // @ts-expect-error: a page that takes no arguments is given none
    void navigator.push(plain, { year: 2024 });
    // @ts-expect-error: the room needs its id
    void navigator.push(room);
    // @ts-expect-error: `roomid` is an integer
    void navigator.replace(room, { roomid: '1' });
    // @ts-expect-error: the record detail needs the record it shows
    const withoutRecord = () => navigator.push(recordDetailPage);
    void navigator.push(room, { roomid: 1 });
    // Never called: the missing record is a matter for the compiler alone, and the real page's
    // state is not created without it.
    expect(withoutRecord).toBeInstanceOf(Function);
    // Four calls leave three entries, because `replace` puts its room in the place of the one
    // before. All four still created a state, so `opened` holds four contexts; the push without
    // arguments gave its page `{}`.
    expect(navigator.pages.map((entry) => entry.name)).toEqual(['/Plain', '/Room', '/Room']);
    expect(opened.map((context) => context.args)).toEqual([
      { year: 2024 },
      {},
      { roomid: '1' },
      { roomid: 1 },
    ]);
  });

  it('a child stack opens the same names and leaves through its own exit', () => {
    const opened: PageContext<object>[] = [];
    const exits: string[] = [];
    const parent = new Navigator({ registry: new Registry(), routes: stubTable(opened), onExit: () => {} });
    // The child is given no routes of its own and finds "/setting" in its parent's table.
    const child = parent.createChild({ onExit: () => exits.push('child'), host: neverCovered });
    child.pushNamed('/setting');
    expect(child.parent).toBe(parent);
    expect(opened[0].navigator).toBe(child);
    // Going back from the child's only page calls the child's own `onExit`. The result of `back()`
    // is not awaited, so the exit is waited for below.
    void child.back();
    return vi.waitFor(() => expect(exits).toEqual(['child']));
  });
});
