/*
 * Runs the timer tab page inside a real navigator, with stub tab pages and a stub page beneath it,
 * and checks opening, switching, leaving and colours. The stubs and the tests share one log, so
 * the order in which pages open, close and get called can be compared as a list. Stored
 * preferences choose the tab and title at the start, and starting the timer controller directly
 * puts the page into its running state without any real timer page. Leaving is judged by the
 * navigator's stack and the controller's timer value.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, type RoutePages } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { definePage, type Page, type PageContext } from '../../app/navigation/page';
import { Registry } from '../../core/Registry';
import { ThemeController } from '../../controllers/ThemeController';
import { TimerController } from '../../controllers/TimerController';
import { createFakePreferences } from '../../platform/preferences/fakePreferences';
import { preferencesKey } from '../../platform/preferences/types';
import { createTimeCountTabPage } from './TimeCountTab';
import { switchRefusedMs, type TimeCountTabState } from './TimeCountTabState';
import type { TimerTab } from './timerTabs';

/** A tab page that draws its name and notes when it opens and closes. */
function loggingTab(label: string, log: string[], ownAppBar = false): TimerTab {
  const page: Page = definePage<{ context: PageContext }>({
    typeName: `${label}Page`,
    createState: (context) => ({
      context,
      // The void operator drops the new length that push returns, so the method gives back
      // undefined.
      open: () => void log.push(`open ${label}`),
      dispose: () => void log.push(`close ${label}`),
    }),
    View: () => <p>{label}的页面</p>,
  });
  return { label, page, ownAppBar };
}

/**
 * The timer tab page opened over a tab shell, or over `{ overShell: false }` another page (as a test hook
 * opens it by name, or a page without a shell beneath would).
 */
function openTimerTabs(preferences: Record<string, number | string> = {}, { overShell = true } = {}) {
  // One list for the tabs and the shell: their entries can then be checked for order across pages,
  // such as a tab closing before the shell shows its home.
  const log: string[] = [];
  const tabs = [
    loggingTab('正计时', log),
    loggingTab('倒计时', log),
    loggingTab('循环计时', log),
    loggingTab('设置', log, true),
  ];
  const registry = new Registry();
  // The values are in the store before the controllers are built over it and before the page
  // opens, so a test's setTimeTabIndex is there from the first read.
  const store = registry.put(preferencesKey, createFakePreferences(preferences));
  const timer = registry.put(TimerController.key, new TimerController(store));
  const theme = registry.put(ThemeController.key, new ThemeController(store, () => {}));
  const shell: Page = {
    typeName: 'IndexPage',
    createState: () => ({ showHomeAfresh: () => void log.push('shell shows home afresh') }),
    View: () => <p>首页外壳</p>,
  };
  // Unlike the shell's, this page's state has no showHomeAfresh.
  const other: Page = { typeName: 'Opener', createState: () => ({}), View: () => <p>别的页面</p> };
  const routes: RoutePages = {
    '/Index': () => shell,
    '/TimeCountTab': () => createTimeCountTabPage(tabs),
  };
  const navigator = new Navigator({ registry, routes, onExit: () => {} });
  // Pushed as a page object, the shell is listed as '/IndexPage', after its type name; opened
  // through the route it is listed as '/Index'. The leaving tests use this difference to tell a
  // return to the old shell from a newly made one.
  void navigator.push(overShell ? shell : other);
  navigator.pushNamed('/TimeCountTab');
  render(<NavigatorView navigator={navigator} />);
  // Pages appear by name and other entries by kind, so an open question adds 'dialog' at the end.
  const stack = () => navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind));
  const tabPage = () => document.querySelector<HTMLElement>('.time-count-tab')!;
  const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
  return { navigator, timer, theme, log, stack, tabPage, selectedTab };
}

const tap = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const backArrow = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));
/** Lets the dialog's answer reach the page. */
const settle = () => act(() => Promise.resolve());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The tests run on the real clock unless they fake it themselves; restoring it here works even
// when such a test fails halfway.
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it('shows the four tabs in order', () => {
    openTimerTabs();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '正计时',
      '倒计时',
      '循环计时',
      '设置',
    ]);
  });

  // Each row fills the store before the page opens. Index 7 lies outside the four tabs, 0 to 3, so
  // the first tab opens, while the stored dzClass still becomes the title.
  it.each<{ what: string; preferences: Record<string, number | string>; title: string; tab: string }>([
    { what: 'a first use', preferences: {}, title: '单盘', tab: '正计时' },
    {
      what: 'the count-down used last',
      preferences: { setTimeTabIndex: 1, dzClass: '双盘打坐' },
      title: '双盘打坐',
      tab: '倒计时',
    },
    {
      what: 'an index no timer writes',
      preferences: { setTimeTabIndex: 7, dzClass: '散盘打坐' },
      title: '散盘打坐',
      tab: '正计时',
    },
  ])('on $what shows "$title" and opens $tab, and makes no other tab page', ({ preferences, title, tab }) => {
    const { log, selectedTab } = openTimerTabs(preferences);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(selectedTab()).toBe(tab);
    expect(screen.getByText(`${tab}的页面`)).toBeInTheDocument();
    // A single entry proves that the other tabs' states were not opened, not merely that they are
    // hidden.
    expect(log).toEqual([`open ${tab}`]);
  });
});

describe('switching tabs', () => {
  it('while idle shows the tapped tab, closing the one shown; the settings tab has no app bar of the page', () => {
    const { log, selectedTab } = openTimerTabs();
    tap('循环计时');
    expect(selectedTab()).toBe('循环计时');
    expect(screen.getByText('循环计时的页面')).toBeInTheDocument();
    expect(screen.queryByText('正计时的页面')).toBeNull();
    tap('设置');
    // The settings stub is made with ownAppBar true, so the frame leaves out its own bar and the
    // back arrow with it.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(log).toEqual(['open 正计时', 'close 正计时', 'open 循环计时', 'close 循环计时', 'open 设置']);
  });

  it('is refused while a timer runs, with a message inside the page for one second', () => {
    // The clock is faked before the page is rendered, so the message's timeout is set on the fake
    // one.
    vi.useFakeTimers();
    const { timer, log, selectedTab, tabPage } = openTimerTabs({ setTimeTabIndex: 1 });
    act(() => timer.startTimer(1));
    tap('设置');
    tap('正计时');
    expect(selectedTab()).toBe('倒计时');
    // getByRole fails on two matches, so the second refused tap must not leave a second message
    // beside the first.
    expect(within(tabPage()).getByRole('status')).toHaveTextContent('请先停止计时后再切换');
    act(() => {
      vi.advanceTimersByTime(switchRefusedMs);
    });
    expect(screen.queryByRole('status')).toBeNull();
    expect(log).toEqual(['open 倒计时']);
  });
});

describe('leaving', () => {
  it('the back arrow while idle goes back to the tab shell beneath, which then shows its home afresh', () => {
    const { stack, log } = openTimerTabs();
    backArrow();
    expect(stack()).toEqual(['/IndexPage']);
    expect(log).toEqual(['open 正计时', 'close 正计时', 'shell shows home afresh']);
  });

  it('the back arrow while idle, with no tab shell beneath, replaces the page by a new one', () => {
    const { stack, log } = openTimerTabs({}, { overShell: false });
    backArrow();
    // The opener stays and only the timer page is replaced. The log has no call to the shell,
    // since a new one has no old home to refresh.
    expect(stack()).toEqual(['/Opener', '/Index']);
    expect(log).toEqual(['open 正计时', 'close 正计时']);
  });

  it('the system back action while idle returns to the page beneath', async () => {
    const { navigator, stack } = openTimerTabs();
    await act(() => navigator.back());
    expect(stack()).toEqual(['/IndexPage']);
  });

  it.each([
    { how: 'the back arrow', leave: (_n: Navigator) => backArrow() },
    { how: 'the system back action', leave: (n: Navigator) => void n.back() },
  ])('$how while a timer runs asks first; "取消" keeps the meditation running', async ({ leave }) => {
    const { navigator, timer, stack } = openTimerTabs();
    act(() => timer.startTimer(1));
    // The leave action is started without waiting for it; the settle below lets its pending
    // promise steps run until the question is on screen.
    act(() => {
      leave(navigator);
    });
    await settle();
    const dialog = screen.getByRole('dialog', { name: '计时未停止' });
    expect(dialog).toHaveTextContent('您的打坐计时尚未停止，退出将不会保存记录。确定要退出吗？');
    // Dialogs go to the app's own stack, above the page's frame.
    expect(stack()).toEqual(['/IndexPage', '/TimeCountTab', 'dialog']);
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await settle();
    expect(stack()).toEqual(['/IndexPage', '/TimeCountTab']);
    // Stopping would set the value to 0, so the 1 given at the start shows that the timer was left
    // alone.
    expect(timer.timerValue).toBe(1);
  });

  it.each([
    { how: 'the back arrow', leave: (_n: Navigator) => backArrow() },
    { how: 'the system back action', leave: (n: Navigator) => void n.back() },
  ])(
    '$how while a timer runs: "确定退出" stops the timer and goes back to the tab shell beneath',
    async ({ leave }) => {
      const { navigator, timer, stack, log } = openTimerTabs({ setTimeTabIndex: 1 });
      act(() => timer.startTimer(1));
      act(() => {
        leave(navigator);
      });
      await settle();
      fireEvent.click(screen.getByRole('button', { name: '确定退出' }));
      await settle();
      expect(timer.timerValue).toBe(0);
      expect(stack()).toEqual(['/IndexPage']);
      expect(log).toEqual(['open 倒计时', 'close 倒计时', 'shell shows home afresh']);
    },
  );

  it.each([
    { what: 'while idle', running: false },
    { what: 'while a timer runs', running: true },
  ])('the system back action closes a tab page’s sheet first $what', async ({ running }) => {
    const { navigator, timer, stack } = openTimerTabs();
    // The tab pages run in the page's frame: their sheets open there.
    const page = navigator.pages.at(-1)!.instance.state as TimeCountTabState;
    // The sheet belongs to the page's own inner navigator, while the back action below is sent to
    // the outer one, which has to pass it on.
    const sheet = page.frame.openSheet(() => <p>选择时长</p>);
    if (running) act(() => timer.startTimer(1));
    await act(() => navigator.back());
    // Closed by the back action, the sheet ends with undefined: nothing was chosen.
    await expect(sheet.done).resolves.toBeUndefined();
    expect(screen.queryByText('选择时长')).toBeNull();
    // Even with a running timer the sheet uses up this back action, so the question about leaving
    // is not asked.
    expect(screen.queryByRole('dialog', { name: '计时未停止' })).toBeNull();
    expect(stack()).toEqual(['/IndexPage', '/TimeCountTab']);
  });

  it('the back action while the question shows closes it and the meditation goes on', async () => {
    const { navigator, timer, stack } = openTimerTabs();
    act(() => timer.startTimer(2));
    await act(() => navigator.back());
    // The first back action opens the question and this one only closes it, which counts as not
    // leaving: the value stays 2.
    await act(() => navigator.back());
    expect(stack()).toEqual(['/IndexPage', '/TimeCountTab']);
    expect(timer.timerValue).toBe(2);
  });
});

describe('looks', () => {
  it('the black background covers the app bar, the tab bar and the page; the back arrow still works', async () => {
    const { timer, tabPage, stack } = openTimerTabs({ setTimeTabIndex: 1 });
    act(() => {
      timer.updateUserBackgroundPreference(true);
      timer.startTimer(1);
    });
    // The page sets '#000000', but an inline colour is read back from the DOM in rgb form.
    const black = 'rgb(0, 0, 0)';
    expect(tabPage().style.background).toBe(black);
    expect(document.querySelector<HTMLElement>('.app-bar')!.style.background).toBe(black);
    expect(screen.getByRole('tablist').style.background).toBe(black);
    // The labels turn black on black and so cannot be seen, yet the tabs stay in the document and
    // are still found by role.
    for (const tab of screen.getAllByRole('tab')) expect(tab.style.color).toBe(black);
    backArrow();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确定退出' }));
    await settle();
    expect(stack()).toEqual(['/IndexPage']);
  });

  it('the app bar takes the shown tab accent, and the settings tab follows the theme', async () => {
    const { theme } = openTimerTabs({ setTimeTabIndex: 2 });
    // The bar's colour is the accent '#2196F3' with 'E6' added as opacity: 33, 150, 243 and 230 /
    // 255, which reads back as 0.9.
    expect(document.querySelector<HTMLElement>('.app-bar')!.style.background).toBe('rgba(33, 150, 243, 0.9)');
    tap('设置');
    await act(() => theme.updateTheme('orange'));
    // The settings tab has no accent of its own and takes the theme's primary colour, so it must
    // change while the page is already shown.
    expect(screen.getByRole('tab', { name: '设置' }).style.color).toBe('rgb(255, 87, 34)');
  });
});
