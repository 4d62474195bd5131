import type { ThemeData } from '../controllers/themes';

/**
 * The colours a screen gets when it takes them from the app-wide theme: app bars, buttons, switches,
 * progress. Before the first theme is applied, and always while the phone is in dark mode (the app has
 * no dark theme of its own), these are the toolkit's defaults. Colours a screen takes from
 * `ThemeController.primaryColor` are set inline and never pass through here.
 */
export const toolkitDefaultPrimary = '#1677FF';

const styleElementId = 'app-theme';

export function themeCss(theme: ThemeData): string {
  return [
    ':root {',
    `  --theme-primary: ${theme.primary};`,
    `  --theme-primary-light: ${theme.primaryLight};`,
    `  --theme-accent: ${theme.accent};`,
    `  --adm-color-primary: ${theme.primary};`,
    '}',
    '@media (prefers-color-scheme: dark) {',
    '  :root {',
    `    --theme-primary: ${toolkitDefaultPrimary};`,
    `    --theme-primary-light: #E6F0FF;`,
    `    --theme-accent: ${toolkitDefaultPrimary};`,
    `    --adm-color-primary: ${toolkitDefaultPrimary};`,
    '  }',
    '}',
  ].join('\n');
}

/** Makes `theme` the app-wide theme of the document. */
export function applyThemeToDocument(theme: ThemeData): void {
  let element = document.getElementById(styleElementId);
  if (!element) {
    element = document.createElement('style');
    element.id = styleElementId;
    document.head.appendChild(element);
  }
  element.textContent = themeCss(theme);
}
