import { Key } from '../../app/registry';

export interface StatusBarStyle {
  /** The page draws under a see-through status bar. */
  transparent: boolean;
  /** Light icons and text, for dark or coloured backgrounds. */
  lightIcons: boolean;
}

/** The phone's status bar (and, for a meditation on a black background, the other system bars). */
export interface SystemBars {
  setStatusBarStyle(style: StatusBarStyle): Promise<void>;
}

export const systemBarsKey = new Key<SystemBars>('SystemBars');
