/*
 * Tests the page stack through its public calls: pushing, replacing and closing pages, dialogs and
 * sheets, the back action, overlays, lazily loaded pages, notices, snackbars and the covered
 * state. Most tests take a fresh navigator from setup(), act on it and compare the stack as a list
 * of names, or compare a shared log of state openings and disposals where the order matters.
 * Nested stacks come from createChild and are tied to a page instance of the outer stack, so a
 * back on the outer stack can reach them. back() is asynchronous and has to be awaited before the
 * stack is read, while pushes and pops show at once.
 */
import { Registry } from '../../core/Registry';
import { Navigator, noticeDurationMs, type RoutePages } from './Navigator';
import type { Page, PageState } from './page';
import { lazyPage } from './page';
import { TabHost } from './TabHost';

/**
 * Writes its opening and disposal to a log that all pages of one setup share, so that the order
 * across pages can be compared. willPop is the answer to a back; by default the page agrees to
 * close.
 */
class LoggingState implements PageState {
  constructor(
    readonly name: string,
    readonly log: string[],
    readonly willPop: () => boolean = () => true,
  ) {}
  open() {
    this.log.push(`open ${this.name}`);
  }
  onWillPop() {
    return this.willPop();
  }
  dispose() {
    this.log.push(`dispose ${this.name}`);
  }
}

function setup() {
  const log: string[] = [];
  let refuse = false;
  const page = (typeName: string): Page => ({
    typeName,
    // `refuse` is read when the page is asked, not when it is made, so refuse(true) also holds for
    // pages that are already open.
    createState: () => new LoggingState(typeName, log, () => !refuse),
    View: () => null,
  });
  // The stack is checked by route name but the log by typeName, so the page at '/' is logged as
  // mainPage.
  const routes: RoutePages = {
    '/': () => page('mainPage'),
    '/Index': () => page('Index'),
    '/Login': () => page('Login'),
    '/TimeCountTab': () => page('TimeCountTab'),
    '/History': () => page('History'),
  };
  // Leaving the app only adds an entry here, so the length of the list is the number of exits
  // asked for.
  const exits: number[] = [];
  const registry = new Registry();
  const navigator = new Navigator({ registry, routes, onExit: () => exits.push(1) });
  return { navigator, log, page, exits, registry, refuse: (value: boolean) => (refuse = value) };
}

/**
 * Bottom entry first. Pages give their route name, dialogs and sheets only their kind: ['/Index',
 * 'dialog'] is a dialog over the index page.
 */
const names = (navigator: Navigator) => navigator.entries.map((e) => (e.kind === 'page' ? e.name : e.kind));

describe('Navigator', () => {
  it.each([
    {
      what: 'push by name onto a different route',
      run: (n: Navigator) => n.pushNamed('/TimeCountTab'),
      stack: ['/Index', '/TimeCountTab'],
    },
    {
      what: 'push by name of the current route is ignored (a double tap opens one page)',
      // The second push finds /TimeCountTab on top already, so the stack keeps two entries instead
      // of three.
      run: (n: Navigator) => {
        n.pushNamed('/TimeCountTab');
        n.pushNamed('/TimeCountTab');
      },
      stack: ['/Index', '/TimeCountTab'],
    },
    {
      what: 'replace by name puts the page in the place of the top',
      // Only the top counts as the current route: /Index lies at the bottom as well, yet the
      // replace goes ahead and leaves two /Index entries.
      run: (n: Navigator) => {
        n.pushNamed('/TimeCountTab');
        n.replaceNamed('/Index');
      },
      stack: ['/Index', '/Index'],
    },
    {
      what: 'replace by name of the current route is ignored',
      run: (n: Navigator) => n.replaceNamed('/Index'),
      stack: ['/Index'],
    },
    {
      what: 'replace all leaves the named page alone',
      run: (n: Navigator) => {
        n.pushNamed('/History');
        n.replaceAll('/Login');
      },
      stack: ['/Login'],
    },
  ])('$what', ({ run, stack }) => {
    const { navigator } = setup();
    navigator.pushNamed('/Index');
    run(navigator);
    expect(names(navigator)).toEqual(stack);
  });

  it('a page that replaces itself as soon as it opens is replaced where it stands', () => {
    const log: string[] = [];
    // No routes are needed: both pages are handed over as objects, and the name '/LoginPage' comes
    // from the typeName.
    const routes: RoutePages = {};
    const navigator = new Navigator({ registry: new Registry(), routes, onExit: () => {} });
    const login: Page = {
      typeName: 'LoginPage',
      createState: () => new LoggingState('login', log),
      View: () => null,
    };
    const start: Page = {
      typeName: 'mainPage',
      // open() runs before push() returns, so this replace reaches the navigator in the middle of
      // the push. The start page must already be on the stack by then, or the login page would
      // have nothing to take the place of.
      createState: () => ({ open: () => void navigator.replace(login) }),
      View: () => null,
    };
    void navigator.push(start);
    expect(names(navigator)).toEqual(['/LoginPage']);
  });

  it('names a page opened as an object after its type', () => {
    const { navigator, page } = setup();
    void navigator.push(page('IndexPage'));
    expect(navigator.currentRouteName).toBe('/IndexPage');
  });

  it('creates and disposes each page state exactly once; a replaced page is released before its successor opens', () => {
    const { navigator, log } = setup();
    navigator.pushNamed('/');
    navigator.pushNamed('/Index');
    navigator.replaceNamed('/History');
    navigator.replaceAll('/Login');
    // replaceNamed disposes Index before History opens. replaceAll disposes from the top down,
    // History and then mainPage, and opens Login only after both are gone.
    expect(log).toEqual([
      'open mainPage',
      'open Index',
      'dispose Index',
      'open History',
      'dispose History',
      'dispose mainPage',
      'open Login',
    ]);
  });

  it('back closes the titled notice first, then the page', async () => {
    const { navigator } = setup();
    navigator.pushNamed('/Index');
    navigator.pushNamed('/History');
    navigator.showNotice('错误', '网络异常');
    // One back removes one thing: the notice goes and History stays current, so a second back is
    // needed to close the page.
    await navigator.back();
    expect(navigator.notice).toBeUndefined();
    expect(navigator.currentRouteName).toBe('/History');
    await navigator.back();
    expect(navigator.currentRouteName).toBe('/Index');
  });

  it('a page that refuses back stays', async () => {
    const { navigator, refuse } = setup();
    navigator.pushNamed('/Index');
    navigator.pushNamed('/TimeCountTab');
    refuse(true);
    // The top page's onWillPop answers false, so neither that page nor the one beneath it is
    // touched.
    await navigator.back();
    expect(names(navigator)).toEqual(['/Index', '/TimeCountTab']);
  });

  it('back on the last page leaves the app', async () => {
    const { navigator, exits } = setup();
    navigator.pushNamed('/Login');
    // The last page is not popped. The navigator calls onExit and keeps /Login on the stack, so
    // there is still a page to show if the app stays open.
    await navigator.back();
    expect(exits).toHaveLength(1);
    expect(names(navigator)).toEqual(['/Login']);
  });

  it('back closes a dismissible dialog with no result, and leaves a non-dismissible one', async () => {
    const { navigator } = setup();
    navigator.pushNamed('/Index');
    const result = navigator.showDialog(() => null);
    await navigator.back();
    // The promise has to settle with undefined; otherwise code awaiting a dismissed dialog would
    // wait forever.
    await expect(result).resolves.toBeUndefined();
    // Its promise is left unawaited, since nothing closes this dialog during the test.
    void navigator.showDialog(() => null, { dismissible: false });
    await navigator.back();
    expect(names(navigator)).toEqual(['/Index', 'dialog']);
  });

  it('a dialog does not change the current route, and closing it hands over the result', async () => {
    const { navigator } = setup();
    navigator.pushNamed('/Index');
    const result = navigator.showDialog<string>(() => null);
    expect(navigator.currentRouteName).toBe('/Index');
    // The top entry is the dialog, so pop() closes that and not the page, and its argument becomes
    // the value of the dialog's promise.
    navigator.pop('散盘打坐');
    await expect(result).resolves.toBe('散盘打坐');
  });

  it("an opened dialog's closer closes that dialog alone, with the result, and only once", async () => {
    const { navigator } = setup();
    navigator.pushNamed('/Index');
    const first = navigator.openDialog<string>(() => null, { dismissible: false });
    const second = navigator.openDialog<string>(() => null);
    // Closes the lower of two dialogs, which a plain pop() could not do. `dismissible: false`
    // holds off the back action but not the dialog's own closer.
    first.close('第一');
    expect(names(navigator)).toEqual(['/Index', 'dialog']);
    await expect(first.done).resolves.toBe('第一');
    // A repeated call must do nothing. If the closer simply took the top entry, this one would
    // remove the second dialog.
    first.close('又一次');
    expect(names(navigator)).toEqual(['/Index', 'dialog']);
    second.close();
    first.close();
    expect(names(navigator)).toEqual(['/Index']);
    await expect(second.done).resolves.toBeUndefined();
  });

  it('a nested stack opens its dialogs on the outermost stack and its sheets on itself; each closer closes its own', async () => {
    const { navigator } = setup();
    navigator.pushNamed('/Index');
    // The nested stack is hosted by the page instance at the bottom of the outer stack, here
    // /Index.
    const child = navigator.createChild({ onExit: () => {}, host: navigator.pages[0].instance });
    child.pushNamed('/TimeCountTab');
    const dialog = child.openDialog(() => null);
    const sheet = child.openSheet<boolean>(() => null);
    // Both were opened through the child, but the dialog lands on the outer stack, while the sheet
    // stays within the nested one.
    expect(names(navigator)).toEqual(['/Index', 'dialog']);
    expect(names(child)).toEqual(['/TimeCountTab', 'sheet']);
    // The closer works on the stack that holds its entry, so the dialog leaves the outer stack
    // while the child's sheet remains.
    dialog.close();
    expect(names(navigator)).toEqual(['/Index']);
    sheet.close(true);
    expect(names(child)).toEqual(['/TimeCountTab']);
    await expect(sheet.done).resolves.toBe(true);
    await expect(dialog.done).resolves.toBeUndefined();
  });

  it('back closes a nested stack’s sheet before the page that holds the stack, and keeps a non-dismissible one', async () => {
    const { navigator } = setup();
    navigator.pushNamed('/Index');
    navigator.pushNamed('/TimeCountTab');
    // The host is the top page of the outer stack, which is what lets a back on that stack reach
    // the nested one.
    const child = navigator.createChild({ onExit: () => {}, host: navigator.pages[1].instance });
    child.pushNamed('/History');
    const sheet = child.openSheet(() => null);
    await navigator.back();
    expect(names(child)).toEqual(['/History']);
    await expect(sheet.done).resolves.toBeUndefined();
    // A sheet that cannot be dismissed uses up the back: it stays, and neither the nested page nor
    // the page hosting the stack closes beneath it.
    child.openSheet(() => null, { dismissible: false });
    await navigator.back();
    expect(names(child)).toEqual(['/History', 'sheet']);
    expect(names(navigator)).toEqual(['/Index', '/TimeCountTab']);
  });

  it.each([
    {
      what: 'an overlay the page draws itself closes first, then the page',
      over: () => {},
      after: [['/Index', '/History'], ['/Index']],
    },
    {
      what: 'a dialog opened over the overlay closes before it',
      over: (n: Navigator) => void n.showDialog(() => null),
      after: [
        ['/Index', '/History', 'drawer'],
        ['/Index', '/History'],
      ],
    },
    {
      what: 'a page opened over the overlay’s page closes before it',
      over: (n: Navigator) => n.pushNamed('/Login'),
      after: [
        ['/Index', '/History', 'drawer'],
        ['/Index', '/History'],
      ],
    },
  ])('$what', async ({ over, after }) => {
    const { navigator } = setup();
    navigator.pushNamed('/Index');
    navigator.pushNamed('/History');
    let drawer = true;
    // The callback stands for the page closing its drawer, and it ends its own tracking so that
    // the next back moves on to the page. It can use `untrack` because it runs only on a later
    // back, after the assignment.
    const untrack = navigator.trackOverlay(() => {
      drawer = false;
      untrack();
    });
    over(navigator);
    // Each entry of `after` is the state expected after one more back.
    for (const expected of after) {
      await navigator.back();
      // The drawer is added at the end of the list wherever it lies. In the dialog case the first
      // back gives ['/Index', '/History', 'drawer'], as only the dialog went; the second removes
      // the drawer.
      expect([...names(navigator), ...(drawer ? ['drawer'] : [])]).toEqual(expected);
    }
  });

  it('an overlay goes with its page: once the page is closed, back acts on the page beneath', async () => {
    const { navigator } = setup();
    navigator.pushNamed('/Index');
    navigator.pushNamed('/History');
    const closes: number[] = [];
    // The test never untracks this overlay, so closing its page is the only thing that can release
    // it.
    navigator.trackOverlay(() => closes.push(1));
    navigator.pop();
    // Only /Index is left. A callback still held for the closed page would run here and swallow
    // the back.
    await navigator.back();
    expect(closes).toEqual([]);
    expect(names(navigator)).toEqual(['/Index']);
  });

  it('two tab shells can stand on the stack and each is disposed on its own', () => {
    const { navigator, log } = setup();
    navigator.pushNamed('/Index');
    navigator.pushNamed('/TimeCountTab');
    // Gives two separate instances under one route name. The pop that follows disposes the upper
    // one alone, so 'dispose Index' appears once in the log and not twice.
    navigator.replaceNamed('/Index');
    expect(names(navigator)).toEqual(['/Index', '/Index']);
    navigator.pop();
    expect(log.filter((line) => line.startsWith('dispose'))).toEqual([
      'dispose TimeCountTab',
      'dispose Index',
    ]);
  });

  it('a lazily loaded page closed before its module arrived never creates its state', async () => {
    const { navigator, log, page } = setup();
    navigator.pushNamed('/Index');
    let deliver: (p: Page) => void = () => {};
    void navigator.push(lazyPage('Later', () => new Promise<Page>((resolve) => (deliver = resolve))));
    // The page is the current route under its type name from the moment it is pushed, before its
    // module has arrived.
    expect(navigator.currentRouteName).toBe('/Later');
    navigator.pop();
    // The module arrives after its page was closed. A state created now would belong to no entry
    // on the stack, so nothing would dispose it.
    deliver(page('Later'));
    await Promise.resolve();
    expect(log).toEqual(['open Index']);
  });

  it('a later page is made once the deferred services are in; a failed load fails that page only', async () => {
    const { navigator, log, page, registry } = setup();
    let arrive: (() => void) | undefined;
    let attempts = 0;
    // The first attempt fails and the second stays pending until arrive() is called, so one loader
    // covers both the failed load and the wait.
    registry.defer(() => {
      attempts += 1;
      if (attempts === 1) return Promise.reject(new Error('chunk unavailable'));
      return new Promise<void>((resolve) => (arrive = resolve));
    });
    navigator.pushNamed('/Index');
    // The page's own module resolves at once, so the failure comes from the deferred services
    // alone. /Index is not lazy and opened without them.
    void navigator.push(lazyPage('Sounds', () => Promise.resolve(page('Sounds'))));
    await vi.waitFor(() => expect(navigator.pages.at(-1)?.instance.status).toBe('failed'));

    // A failed load is not kept: this push asks for the services again, which makes the second
    // attempt.
    void navigator.push(lazyPage('Videos', () => Promise.resolve(page('Videos'))));
    await vi.waitFor(() => expect(arrive).toBeDefined());
    // The second attempt has begun but not finished, and Videos must not have opened yet.
    expect(log).toEqual(['open Index']);
    arrive!();
    await vi.waitFor(() => expect(log).toEqual(['open Index', 'open Videos']));
    expect(attempts).toBe(2);
  });

  it('a page that uses none of the deferred services is made without asking for them', async () => {
    const { navigator, log, page, registry } = setup();
    let asked = false;
    registry.defer(() => {
      asked = true;
      // Never settles: if the login page waited for the services after all, it would not open and
      // the wait below would time out.
      return new Promise<void>(() => {});
    });
    void navigator.push(
      lazyPage('LoginPage', () => Promise.resolve(page('LoginPage')), { usesLaterServices: false }),
    );
    await vi.waitFor(() => expect(log).toEqual(['open LoginPage']));
    expect(asked).toBe(false);
  });

  it('the titled notice goes away by itself', () => {
    // The fake clock has to be in place before showNotice starts its timer, or advancing the time
    // would not reach it.
    vi.useFakeTimers();
    const { navigator } = setup();
    navigator.showNotice('成功', '个人资料已更新');
    vi.advanceTimersByTime(noticeDurationMs);
    expect(navigator.notice).toBeUndefined();
    vi.useRealTimers();
  });
});

describe('a snackbar', () => {
  it('leaves with the page that raised it when that page is replaced or closed', () => {
    const { navigator, page } = setup();
    navigator.pushNamed('/Login');
    navigator.showSnackbar('验证码错误', 'error');
    // The snackbar belongs to the page that was on top when it was raised, so replacing /Login
    // takes its error message along.
    void navigator.replace(page('mainPage'));
    expect(navigator.snackbar).toBeUndefined();

    navigator.pushNamed('/History');
    navigator.showSnackbar('删除成功');
    navigator.pop();
    expect(navigator.snackbar).toBeUndefined();
  });

  it('stays when a dialog closes or a page is pushed over its own', () => {
    const { navigator } = setup();
    navigator.pushNamed('/Index');
    void navigator.showDialog(() => null);
    // Raised while a dialog is open, the snackbar still belongs to the page under it. Closing the
    // dialog therefore leaves the text in place.
    navigator.showSnackbar('删除成功');
    navigator.pop();
    expect(navigator.snackbar?.text).toBe('删除成功');
    navigator.pushNamed('/History');
    expect(navigator.snackbar?.text).toBe('删除成功');
  });
});

describe('a page is covered', () => {
  /** The shell at the bottom of the stack and its shown tab, each with the changes of its covered state. */
  function watched() {
    const { navigator, page } = setup();
    navigator.pushNamed('/Index');
    const shell = navigator.pages[0].instance;
    const tabs = new TabHost({
      tabAt: () => ({ page: page('Home'), routeName: '/Home' }),
      registry: new Registry(),
      navigator,
      // The tab is no entry on the navigator's stack, so it takes its covered state from the
      // shell, read through this function.
      covered: () => shell.covered,
      initialIndex: 0,
    });
    tabs.start();
    const changes: Record<'shell' | 'tab', boolean[]> = { shell: [], tab: [] };
    // Listeners hear changes only, not the state at the time they subscribe: a page that is never
    // covered leaves an empty list.
    shell.onCoveredChange((covered) => changes.shell.push(covered));
    tabs.tab.onCoveredChange((covered) => changes.tab.push(covered));
    return { navigator, page, shell, tab: tabs.tab, changes };
  }

  it.each([
    {
      what: 'by a page pushed over it, until that page is closed',
      run: (n: Navigator) => {
        n.pushNamed('/TimeCountTab');
        n.pop();
      },
      changes: [true, false],
    },
    {
      what: 'by every page above it, whatever replaces which',
      // TimeCountTab covers the shell, and History and then Login come and go above it. After the
      // pop TimeCountTab still lies on top, so a single `true` is reported and no `false`.
      run: (n: Navigator) => {
        n.pushNamed('/TimeCountTab');
        n.pushNamed('/History');
        n.replaceNamed('/Login');
        n.pop();
      },
      changes: [true],
    },
    {
      what: 'not by a dialog or a sheet: it stays in sight behind them',
      run: (n: Navigator) => {
        void n.showDialog(() => null);
        void n.showSheet(() => null);
      },
      changes: [],
    },
  ])('$what', ({ run, changes }) => {
    const bed = watched();
    run(bed.navigator);
    // The shell and its tab must report the same sequence, since whatever hides the shell hides
    // the tab in it.
    expect(bed.changes).toEqual({ shell: changes, tab: changes });
    // The state has to agree with the last change reported; with none reported, the page is not
    // covered.
    expect(bed.shell.covered).toBe(changes.at(-1) ?? false);
  });

  it('in a frame, while the frame’s page is, or a page of the frame lies over it', () => {
    const { navigator } = watched();
    navigator.pushNamed('/TimeCountTab');
    const framePage = navigator.pages[1].instance;
    const frame = navigator.createChild({ onExit: () => {}, host: framePage });
    frame.pushNamed('/Login');
    const inFrame = frame.pages[0].instance;
    const changes: boolean[] = [];
    inFrame.onCoveredChange((covered) => changes.push(covered));
    expect(inFrame.covered).toBe(false);
    // Covered from within: a page of the frame's own stack lies over it, and the pop uncovers it,
    // giving true and then false.
    frame.pushNamed('/History');
    frame.pop();
    // Covered from outside: the outer page lies over the page hosting the frame, so the page
    // inside is told too. The back then gives the last `false`, and the wait is needed because
    // back() finishes later.
    navigator.pushNamed('/History');
    void navigator.back();
    return vi.waitFor(() => expect(changes).toEqual([true, false, true, false]));
  });

  it('tells a page that has closed nothing more', () => {
    const { navigator, page } = setup();
    navigator.pushNamed('/Index');
    void navigator.push(page('Over'));
    const over = navigator.pages[1].instance;
    const changes: boolean[] = [];
    over.onCoveredChange((covered) => changes.push(covered));
    navigator.pop();
    // A closed page reads as covered, but its listeners are not called, so no handler acts for a
    // page that has already left the stack.
    expect(over.covered).toBe(true);
    expect(changes).toEqual([]);
  });
});
