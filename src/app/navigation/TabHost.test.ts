/*
 * Drives a tab host with stub pages over a navigator that has no routes, and follows what a change
 * of tab does to the shown page and its message. One test reads the order of lifecycle calls from
 * a log, the other the navigator's snackbar. The stub pages are not lazy, so `start` and `select`
 * finish before they return and nothing has to be awaited.
 */
import { Registry } from '../../core/Registry';
import { Navigator } from './Navigator';
import type { Page } from './page';
import { TabHost } from './TabHost';

describe('TabHost', () => {
  it('keeps one tab page at a time: each selection disposes the shown page, then makes and opens the next', () => {
    const log: string[] = [];
    const page = (name: string): Page => ({
      typeName: name,
      createState: (context) => {
        log.push(`create ${name} as ${context.routeName}`);
        return { open: () => log.push(`open ${name}`), dispose: () => log.push(`dispose ${name}`) };
      },
      View: () => null,
    });
    const tabs = [page('A'), page('B')];
    const navigator = new Navigator({ registry: new Registry(), routes: {}, onExit: () => {} });
    const host = new TabHost<number>({
      tabAt: (index) => ({ page: tabs[index], routeName: `/${tabs[index].typeName}` }),
      registry: new Registry(),
      navigator,
      covered: () => false,
      initialIndex: 0,
    });
    // The constructor has made the first tab's instance, but `createState` runs only from
    // `start()`.
    expect(log).toEqual([]);
    host.start();
    host.select(1);
    host.select(0);
    host.dispose();
    expect(log).toEqual([
      'create A as /A',
      'open A',
      'dispose A',
      'create B as /B',
      'open B',
      'dispose B',
      'create A as /A',
      'open A',
      'dispose A',
    ]);
    // Disposing the host ends the page but leaves the index at the last selection.
    expect(host.selectedIndex).toBe(0);
  });
});

describe('TabHost messages', () => {
  it("a message the shown tab raised goes when another tab is chosen, rather than lingering over the next tab's page", () => {
    const navigator = new Navigator({ registry: new Registry(), routes: {}, onExit: () => {} });
    const tabs: Page[] = [
      {
        typeName: 'A',
        createState: () => ({ open: () => navigator.showSnackbar('记录已保存') }),
        View: () => null,
      },
      { typeName: 'B', createState: () => ({}), View: () => null },
    ];
    const host = new TabHost<number>({
      tabAt: (index) => ({ page: tabs[index], routeName: `/${tabs[index].typeName}` }),
      registry: new Registry(),
      navigator,
      covered: () => false,
      initialIndex: 0,
    });
    host.start();
    expect(navigator.snackbar?.text).toBe('记录已保存');
    // `select` closes the snackbar before it disposes A; B raises none, so the message stays gone.
    host.select(1);
    expect(navigator.snackbar).toBeUndefined();
  });
});
