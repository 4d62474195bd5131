/*
 * Builds a working app stack around the settings page and hands its parts back to the test. Fakes
 * and real controllers go into one registry, a navigator is made over it, and a page underneath
 * plus the settings page are pushed and rendered. The promise resolves after the settings heading
 * has been found, so a test can act on the screen at once. The theme and timer controllers share
 * the one `preferences` object that is also returned.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Navigator, type RoutePages } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { ThemeController } from '../../controllers/ThemeController';
import { TimerController } from '../../controllers/TimerController';
import { UserController } from '../../controllers/UserController';
import { Registry } from '../../core/Registry';
import { FakeAudioService } from '../../platform/audio/FakeAudioService';
import { audioKey } from '../../platform/audio/types';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import { httpKey } from '../../platform/http/types';
import { createFakePreferences, FakePreferenceBackend } from '../../platform/preferences/fakePreferences';
import { preferencesKey } from '../../platform/preferences/types';
import { settle, standInPage } from '../../test/pageTestBed';
import { ringTongPage } from '../timers/pages';
import { createTimeCountTabPage } from '../timers/TimeCountTab';
import { settingPage } from './pages';

/**
 * The settings page opened by name over a stand-in of the "我的" tab, on the app's stack, with fakes
 * behind it. `initial` holds the stored preferences.
 */
export async function openSettings(
  initial: Record<string, number | boolean | string> = {},
  { asTimerTab = false }: { asTimerTab?: boolean } = {},
) {
  const registry = new Registry();
  const backend = new FakePreferenceBackend();
  const preferences = registry.put(preferencesKey, createFakePreferences(initial, backend));
  const { http, fetch } = createFakeHttp();
  registry.put(httpKey, http);
  const audio = registry.put(audioKey, new FakeAudioService());
  const applied: string[] = [];
  const theme = registry.put(
    ThemeController.key,
    new ThemeController(preferences, (data) => applied.push(data.name)),
  );
  theme.onInit();
  const timer = registry.put(TimerController.key, new TimerController(preferences));
  const user = registry.put(UserController.key, new UserController());
  // This user lives in the controller alone; a test that needs a stored `userid` has to pass it in
  // `initial`.
  user.updateUserInfo(12, '禅友', 'http://example.invalid/a.png', '北京');
  // Gains one entry per call of `onExit`, so its length tells how often leaving the app was asked
  // for.
  const exits: number[] = [];
  const routes: RoutePages = {
    '/setting': () => settingPage,
    '/ringtong': () => ringTongPage,
    '/Login': () => standInPage('/Login'),
    '/My': () => standInPage('/My'),
    '/TimeCountTab': () =>
      createTimeCountTabPage([
        { label: '正计时', page: standInPage('/CountUp') },
        { label: '设置', page: settingPage, ownAppBar: true },
      ]),
  };
  const navigator = new Navigator({ registry, routes, onExit: () => exits.push(1) });
  // Gives Back a page to land on: `pages()` starts as ['/My', '/setting'], or ['/My',
  // '/TimeCountTab'] with `asTimerTab`.
  navigator.pushNamed('/My');
  navigator.pushNamed(asTimerTab ? '/TimeCountTab' : '/setting');
  const view = render(<NavigatorView navigator={navigator} />);
  if (asTimerTab) {
    // Settings is the second tab here, so it has to be clicked. The wait is longer than Testing
    // Library's usual 1000 ms.
    await screen.findByRole('tab', { name: '设置' }, { timeout: 5000 });
    fireEvent.click(screen.getByRole('tab', { name: '设置' }));
  }
  // The first opening loads the page's module.
  await screen.findByRole('heading', { name: '设置' }, { timeout: 5000 });
  await settle();
  return {
    registry,
    navigator,
    preferences,
    backend,
    fetch,
    audio,
    theme,
    timer,
    user,
    exits,
    view,
    /** The route names of the app's pages, bottom first. */
    pages: () => navigator.pages.map((entry) => entry.name),
  };
}
