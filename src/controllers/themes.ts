/** Colours as CSS hex texts ("#RRGGBB"). */
export interface ThemeData {
  readonly name: ThemeName;
  /** The family colour: app bars, filled buttons, selected items, switches, progress. */
  readonly primary: string;
  /** Shade 100 of the family. */
  readonly primaryLight: string;
  /** The palette's accent of the family, the secondary colour of the scheme. */
  readonly accent: string;
}

export const themeNames = ['purple', 'orange', 'blue', 'green'] as const;
export type ThemeName = (typeof themeNames)[number];

export function isThemeName(name: string): name is ThemeName {
  return (themeNames as readonly string[]).includes(name);
}

/** One theme per name, in the order purple, orange, blue, green (Material deep purple, deep orange, blue, green). */
export const themes: ReadonlyMap<ThemeName, ThemeData> = new Map<ThemeName, ThemeData>([
  ['purple', { name: 'purple', primary: '#673AB7', primaryLight: '#D1C4E9', accent: '#7C4DFF' }],
  ['orange', { name: 'orange', primary: '#FF5722', primaryLight: '#FFCCBC', accent: '#FF6E40' }],
  ['blue', { name: 'blue', primary: '#2196F3', primaryLight: '#BBDEFB', accent: '#448AFF' }],
  ['green', { name: 'green', primary: '#4CAF50', primaryLight: '#C8E6C9', accent: '#69F0AE' }],
]);

/** The theme for any name; a name that is none of the four answers the purple theme. */
export function themeFor(name: string): ThemeData {
  return (isThemeName(name) ? themes.get(name) : undefined) ?? themes.get('purple')!;
}
