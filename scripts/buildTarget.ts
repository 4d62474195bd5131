import { existsSync, readFileSync } from 'node:fs';

/** The meta tag by which a build's index.html tells which platform it was made for (set in vite.config.ts). */
export const buildTargetMeta = 'velnori-target';

/** "android", "browser", or undefined for a build made before builds named their platform. */
export function builtTarget(indexHtmlPath: string): string | undefined {
  if (!existsSync(indexHtmlPath)) return undefined;
  const html = readFileSync(indexHtmlPath, 'utf8');
  return new RegExp(`<meta name="${buildTargetMeta}" content="([a-z]+)"`).exec(html)?.[1];
}
