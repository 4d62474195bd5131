import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { AppInfoService } from './types';

/** The phone's own answers: the package's version name and the build's manufacturer string. */
export class CapacitorAppInfo implements AppInfoService {
  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async manufacturer(): Promise<string> {
    return (await Device.getInfo()).manufacturer;
  }
}
