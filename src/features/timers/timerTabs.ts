import { lazyPage, type PageSource } from '../../app/navigation/page';
import { settingPage } from '../settings/pages';

export interface TimerTab {
  /** The label in the tab bar. */
  readonly label: string;
  /** The tab's page, created each time the tab is shown and closed when another is chosen. */
  readonly page: PageSource;
  /** The page draws its own app bar, so the timer tab page shows none above it. */
  readonly ownAppBar?: boolean;
}

/**
 * The four tabs of the timer tab page, in their order; the settings tab is the settings page itself,
 * which brings its own app bar.
 */
export const timerTabs: readonly TimerTab[] = [
  {
    label: '正计时',
    page: lazyPage('CountUpTimerPage', () =>
      import('./countUp/CountUpTimerPage').then((m) => m.countUpTimerPage),
    ),
  },
  {
    label: '倒计时',
    page: lazyPage('CountDownTimerPage', () =>
      import('./countDown/CountDownTimerPage').then((m) => m.countDownTimerPage),
    ),
  },
  {
    label: '循环计时',
    page: lazyPage('LoopTimerPage', () => import('./loop/LoopTimerPage').then((m) => m.loopTimerPage)),
  },
  { label: '设置', page: settingPage, ownAppBar: true },
];
