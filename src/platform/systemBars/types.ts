import { Key } from '../../core/Registry';

export interface StatusBarStyle {
  /** The page draws under a see-through status bar. */
  transparent: boolean;
  /** Light icons and text, for dark or coloured backgrounds. */
  lightIcons: boolean;
}

/** The status bar at the top and the navigation bar (buttons or gesture bar) at the bottom. */
export type SystemBar = 'statusBar' | 'navigationBar';

/** The phone's status bar (and, for a meditation on a black background, the other system bars). */
export interface SystemBars {
  setStatusBarStyle(style: StatusBarStyle): Promise<void>;
  /**
   * Shows the bars listed and hides the others: `[]` for a meditation on a black background, both for
   * the usual screen. Never rejects; a refusal writes a console line.
   */
  setVisibleBars(bars: readonly SystemBar[]): Promise<void>;
}

export const systemBarsKey = new Key<SystemBars>('SystemBars');
