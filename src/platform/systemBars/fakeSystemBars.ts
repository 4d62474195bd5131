/*
 * Holds the last status bar style in a field and logs a line for each call, in call order.
 */
import type { StatusBarStyle, SystemBars } from './types';

export class FakeSystemBars implements SystemBars {
  readonly log: string[] = [];
  statusBarStyle: StatusBarStyle | undefined;

  setStatusBarStyle(style: StatusBarStyle): Promise<void> {
    this.statusBarStyle = style;
    this.log.push(`statusBar transparent=${style.transparent} lightIcons=${style.lightIcons}`);
    return Promise.resolve();
  }
}
