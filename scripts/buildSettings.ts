import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import {
  buildSettingEnvNames,
  readBuildSettings,
  type BuildSettings,
  type BuildSettingsEnv,
} from '../src/core/readBuildSettings.ts';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The build settings as a Vite build in `mode` sees them: the `.env`, `.env.<mode>` and `.local` files
 * of `envDir`, overridden by VITE_* variables of the process. `vite build` runs in production mode, so
 * that is what the native project must match.
 */
export function loadBuildSettings(mode = 'production', envDir = projectRoot): BuildSettings {
  return readBuildSettings(loadEnv(mode, envDir, 'VITE_'));
}

/** Where the stand-ins that `npm start` started listen. */
export interface StandInAddresses {
  /** The backend and the static content. */
  readonly httpUrl: string;
  readonly chatUrl: string;
}

/**
 * The address variables `npm start` sets so that the app calls the stand-ins it started, wherever their
 * ports are: each of the three that `env` (the build's files and the process environment, as Vite reads
 * them) leaves unset or blank, which the build would otherwise fill with the stand-ins' default ports.
 * An address given is kept: the developer points the app elsewhere on purpose.
 */
export function standInAddressEnv(env: BuildSettingsEnv, standIns: StandInAddresses): Record<string, string> {
  const addresses: Record<string, string> = {
    [buildSettingEnvNames.backendBaseUrl]: standIns.httpUrl,
    [buildSettingEnvNames.staticContentBaseUrl]: standIns.httpUrl,
    [buildSettingEnvNames.chatServerUrl]: standIns.chatUrl,
  };
  return Object.fromEntries(
    Object.entries(addresses).filter(([name]) => {
      const given = env[name];
      return typeof given !== 'string' || given.trim() === '';
    }),
  );
}
