import { neverCovered } from '../../test/pageTestBed';
import { Registry } from '../../core/registry';
import { AppPage } from '../routes';
import { Navigator, type RouteTable } from './Navigator';
import { routeArgs, type Page, type PageContext } from './page';
import { routeNames } from './routeNames';

function stubTable(opened: PageContext[]): RouteTable {
  return routeNames.map((name) => ({
    name,
    build: (): Page => ({
      typeName: name.slice(1) || 'mainPage',
      createState: (context) => {
        opened.push(context);
        return {};
      },
      View: () => null,
    }),
  }));
}

describe('route names', () => {
  it('the route table lists every name once, in the order of the names', () => {
    expect(AppPage.routes.map((route) => route.name)).toEqual([...routeNames]);
    expect(routeNames).toHaveLength(29);
  });

  it.each([
    ['/History', 'History'],
    ['/EditUser', 'edituser'],
    ['/txRoom', 'txScreen'],
    ['/play', 'Play'],
  ] as const)('the table builds %s as the page %s', (name, typeName) => {
    const table: RouteTable = AppPage.routes;
    const route = table.find((candidate) => candidate.name === name)!;
    expect(route.build(new Registry()).typeName).toBe(typeName);
  });

  it('opens "/History" and "/EditUser" by name, and hands a room to "/txRoom"', () => {
    const opened: PageContext[] = [];
    const navigator = new Navigator({
      registry: new Registry(),
      routes: stubTable(opened),
      onExit: () => {},
    });
    navigator.pushNamed('/History');
    navigator.pushNamed('/EditUser');
    navigator.pushNamed('/txRoom', { roomid: 1, roomname: '云禅修室' });
    expect(navigator.pages.map((page) => page.name)).toEqual(['/History', '/EditUser', '/txRoom']);
    expect(routeArgs(opened[2], '/txRoom')).toEqual({ roomid: 1, roomname: '云禅修室' });
  });

  it('the compiler refuses an unknown name and wrong arguments', () => {
    const navigator = new Navigator({ registry: new Registry(), routes: [], onExit: () => {} });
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

  it('a child stack opens the same names and leaves through its own exit', () => {
    const opened: PageContext[] = [];
    const exits: string[] = [];
    const parent = new Navigator({ registry: new Registry(), routes: stubTable(opened), onExit: () => {} });
    const child = parent.createChild({ onExit: () => exits.push('child'), host: neverCovered });
    child.pushNamed('/setting');
    expect(child.parent).toBe(parent);
    expect(opened[0].navigator).toBe(child);
    void child.back();
    return vi.waitFor(() => expect(exits).toEqual(['child']));
  });
});
