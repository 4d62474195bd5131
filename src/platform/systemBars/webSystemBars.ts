import type { StatusBarStyle, SystemBars } from './types';

/** A browser has no system bars to style. */
export class WebSystemBars implements SystemBars {
  setStatusBarStyle(_style: StatusBarStyle): Promise<void> {
    return Promise.resolve();
  }
}
