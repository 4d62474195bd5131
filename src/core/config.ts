import settings from 'virtual:velnori-build-settings';
import type { BuildSettings } from './readBuildSettings';

export type { BuildSettings } from './readBuildSettings';

/**
 * The build settings of this build: what `readBuildSettings` gave when the build was made (the build
 * configuration hands them over as a module of values), so a bad value stops the build, not the app.
 */
export const buildSettings: BuildSettings = Object.freeze(settings);
