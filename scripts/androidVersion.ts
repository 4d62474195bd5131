import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface AndroidVersion {
  /** What the phone reports as the installed version, and the about page compares with the server's. */
  versionName: string;
  /** The number Android compares to tell an update from a downgrade. */
  versionCode: number;
}

/** Google Play's and Android's ceiling for versionCode. */
const maxVersionCode = 2_100_000_000;

/**
 * The Android version of the app's version (package.json's `version`): the name as it is, and the
 * code major × 10000 + minor × 100 + patch (1.2.3 → 10203), which grows with every release as long as
 * minor and patch stay below 100. A version that this cannot encode is refused: a code that did not grow
 * would make Android refuse the update as a downgrade.
 */
export function androidVersion(version: string): AndroidVersion {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) {
    throw new Error(
      `The version "${version}" in package.json is not major.minor.patch of whole numbers (e.g. 1.2.3); ` +
        'the Android versionCode is made from those three numbers.',
    );
  }
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor >= 100 || patch >= 100) {
    throw new Error(
      `The version "${version}" cannot be encoded as an Android versionCode: ` +
        'minor and patch must each be below 100 (major × 10000 + minor × 100 + patch).',
    );
  }
  const versionCode = major * 10_000 + minor * 100 + patch;
  if (versionCode < 1 || versionCode > maxVersionCode) {
    throw new Error(
      `The version "${version}" gives the Android versionCode ${versionCode}, outside 1..${maxVersionCode}.`,
    );
  }
  return { versionName: version, versionCode };
}

/** `build.gradle` with its defaultConfig's versionCode and versionName replaced by `version`'s. */
export function withAndroidVersion(gradle: string, version: AndroidVersion): string {
  const replaceOnce = (text: string, pattern: RegExp, line: string): string => {
    if (!pattern.test(text)) throw new Error(`android/app/build.gradle has no line matching ${pattern}`);
    return text.replace(pattern, (_match, indent: string) => indent + line);
  };
  const withCode = replaceOnce(gradle, /^(\s*)versionCode\s+\d+\s*$/m, `versionCode ${version.versionCode}`);
  return replaceOnce(withCode, /^(\s*)versionName\s+"[^"\n]*"\s*$/m, `versionName "${version.versionName}"`);
}

/** The app's build.gradle in the Android project, relative to android/. */
export const appBuildGradlePath = join('app', 'build.gradle');

/** The Android version of the package.json at `packageJsonPath`; throws when it cannot be encoded. */
export function packageAndroidVersion(packageJsonPath: string): AndroidVersion {
  const { version } = JSON.parse(readFileSync(packageJsonPath, 'utf8')) as { version: unknown };
  return androidVersion(String(version));
}

/** Writes `version` into the app's build.gradle of the Android project at `androidDir`. */
export function writeAndroidVersion(androidDir: string, version: AndroidVersion): void {
  const file = join(androidDir, appBuildGradlePath);
  writeFileSync(file, withAndroidVersion(readFileSync(file, 'utf8'), version));
}
