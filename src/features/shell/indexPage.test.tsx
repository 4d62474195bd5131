import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { ThemeController } from '../../controllers/ThemeController';
import { Registry } from '../../core/Registry';
import { createFakePreferences } from '../../platform/preferences/fakePreferences';
import { preferencesKey } from '../../platform/preferences/types';
import { FakeSystemBars } from '../../platform/systemBars/FakeSystemBars';
import { systemBarsKey } from '../../platform/systemBars/types';
import { paintFrame, standInPage } from '../../test/pageTestBed';
import { indexPage } from './pages';
import { tabLog as log } from './shellTestBed';

// The tab pages stand in for the real ones, which would bring their whole areas along.
vi.mock('../home/pages', async () => ({
  homePage: (await import('./shellTestBed')).loggingTab('/Home'),
}));
// Vitest moves `vi.mock` above the imports, so the factory loads the test bed itself instead of
// using an imported name.
vi.mock('../history/pages', async () => ({
  historyPage: (await import('./shellTestBed')).loggingTab('/History'),
}));
vi.mock('../heartRate/pages', async () => ({
  bluetoothDevicePage: (await import('./shellTestBed')).loggingTab('/myheart'),
}));
vi.mock('../my/pages', async () => ({
  myHomePage: (await import('./shellTestBed')).loggingTab('/My'),
}));

/** The shell, drawn: its first tab opens once the shell's first frame has been painted. */
async function openShell(stored: Record<string, number> = { userid: 42 }) {
  log.length = 0;
  const registry = new Registry();
  const preferences = registry.put(preferencesKey, createFakePreferences(stored));
  registry.put(ThemeController.key, new ThemeController(preferences, () => {}));
  registry.put(systemBarsKey, new FakeSystemBars());
  const routes = { '/Login': () => standInPage('/LoginPage') };
  const navigator = new Navigator({ registry, routes, onExit: () => {} });
  void navigator.push(indexPage(0));
  render(<NavigatorView navigator={navigator} />);
  await paintFrame();
  // Looked up at call time from the bottom of the stack, so it still finds the shell when the
  // login page lies over it.
  const shell = () => navigator.pages[0].instance.state!;
  const pages = () => navigator.pages.map((entry) => entry.name);
  return { navigator, preferences, shell, pages };
}

/**
 * `getByRole` throws unless exactly one button matches, so this also checks that a single item is
 * marked as current.
 */
const selected = () => screen.getByRole('button', { current: 'page' }).textContent;

describe('the tab shell shown afresh by a page that went back to it', () => {
  it('from another tab, selects the first tab and opens its page anew', async () => {
    const { shell } = await openShell();
    fireEvent.click(screen.getByRole('button', { name: '我的' }));
    log.length = 0;
    act(() => shell().showHomeAfresh!());
    expect(selected()).toBe('首页');
    // The old page is disposed before the new one opens; the drawing comes last, from an effect of
    // the newly mounted view.
    expect(log).toEqual(['dispose /My', 'open /Home', 'draw /Home']);
  });

  it('on the first tab already, closes its page and opens and draws a new one', async () => {
    const { shell } = await openShell();
    log.length = 0;
    act(() => shell().showHomeAfresh!());
    expect(selected()).toBe('首页');
    // The index stays 0 here, so the log is what proves the change. "draw" is written on mount,
    // which shows that the view was mounted again too.
    expect(log).toEqual(['dispose /Home', 'open /Home', 'draw /Home']);
  });

  it('checks the stored user again, as a new shell would: signed out meanwhile, the login page opens', async () => {
    const { shell, preferences, pages } = await openShell();
    // The shell opened with user 42 and passed its first check, so the login page below can come
    // only from the second one.
    await preferences.remove('userid');
    act(() => shell().showHomeAfresh!());
    expect(pages()).toEqual(['/IndexPage', '/Login']);
  });
});
