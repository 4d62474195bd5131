import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { AppInfoService } from './types';

/** The phone's own answers: the package's version name, the build's manufacturer string and API level. */
export class CapacitorAppInfo implements AppInfoService {
  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async manufacturer(): Promise<string> {
    return (await Device.getInfo()).manufacturer;
  }

  async androidApiLevel(): Promise<number | undefined> {
    return (await Device.getInfo()).androidSDKVersion;
  }
}
