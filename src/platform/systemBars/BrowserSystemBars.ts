import type { StatusBarStyle, SystemBar, SystemBars } from './types';

/**
 * A browser has no system bars to style or hide. (The Fullscreen API would hide the browser's own
 * bars, but it needs a user's gesture and leaves on the back action, so it is not used.)
 */
export class BrowserSystemBars implements SystemBars {
  setStatusBarStyle(_style: StatusBarStyle): Promise<void> {
    return Promise.resolve();
  }

  setVisibleBars(_bars: readonly SystemBar[]): Promise<void> {
    return Promise.resolve();
  }
}
