import { Key } from '../../core/Registry';

/** What the app asks the platform about itself and the phone. */
export interface AppInfoService {
  /** The installed app's version name, e.g. "1.0.0". */
  versionName(): Promise<string>;
  /** The phone maker as the system names it, e.g. "HUAWEI"; may be empty. */
  manufacturer(): Promise<string>;
  /** The Android API level (30 for Android 11); undefined off Android. */
  androidApiLevel(): Promise<number | undefined>;
}

export const appInfoKey = new Key<AppInfoService>('AppInfoService');
