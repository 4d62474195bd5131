import type { StatusBarStyle, SystemBar, SystemBars } from './types';

/**
 * Remembers the bars' style and visibility. Each call adds a line to `log` ("statusBar
 * transparent=true lightIcons=true", "systemBars shown=statusBar,navigationBar", "systemBars shown="),
 * which a test may share with other fakes to see the order of a page's effects.
 */
export class FakeSystemBars implements SystemBars {
  statusBarStyle: StatusBarStyle | undefined;
  statusBarVisible = true;
  navigationBarVisible = true;

  constructor(readonly log: string[] = []) {}

  setStatusBarStyle(style: StatusBarStyle): Promise<void> {
    this.statusBarStyle = style;
    this.log.push(`statusBar transparent=${style.transparent} lightIcons=${style.lightIcons}`);
    return Promise.resolve();
  }

  setVisibleBars(bars: readonly SystemBar[]): Promise<void> {
    this.statusBarVisible = bars.includes('statusBar');
    this.navigationBarVisible = bars.includes('navigationBar');
    const shown = (['statusBar', 'navigationBar'] as const).filter((bar) => bars.includes(bar));
    this.log.push(`systemBars shown=${shown.join(',')}`);
    return Promise.resolve();
  }
}
