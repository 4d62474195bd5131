import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { readBuildSettings, type BuildSettings } from '../src/core/readBuildSettings.ts';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The build settings as a Vite build in `mode` sees them: the `.env`, `.env.<mode>` and `.local` files
 * of `envDir`, overridden by VITE_* variables of the process. `vite build` runs in production mode, so
 * that is what the native project must match.
 */
export function loadBuildSettings(mode = 'production', envDir = projectRoot): BuildSettings {
  return readBuildSettings(loadEnv(mode, envDir, 'VITE_'));
}
