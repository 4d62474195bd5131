import { lazyPage, type PageSource } from '../../app/navigation/page';
import { placeholderPage } from '../placeholder/placeholderPage';
import { settingPage } from '../settings/pages';

export interface TimerTab {
  /** The label in the tab bar. */
  readonly label: string;
  /** The tab's page, created each time the tab is shown and closed when another is chosen. */
  readonly page: PageSource;
  /** The page draws its own app bar, so the timer tab page shows none above it. */
  readonly ownAppBar?: boolean;
}

const area = '打坐计时';

/**
 * The four tabs of the timer tab page, in their order. The timers' own pages replace the placeholders
 * as they are built; the settings tab is the settings page itself, which brings its own app bar.
 */
export const timerTabs: readonly TimerTab[] = [
  { label: '正计时', page: placeholderPage('CountUpTimerPage', '正计时', area, { appBar: false }) },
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
