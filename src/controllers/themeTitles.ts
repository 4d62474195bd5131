import type { ThemeName } from './themes';

/**
 * The name each theme is shown by, in the theme dialog, the palette menu and the settings row. Only those
 * screens show them; the theme controller, which the first screen loads, goes by the names alone.
 */
export const themeTitles: Readonly<Record<ThemeName, string>> = {
  purple: '紫气东来',
  orange: '橙心如意',
  blue: '蓝炁归元',
  green: '绿野仙踪',
};
