import { Device } from '@capacitor/device';
import type { AppInfoService } from './types';

/** The version of this build (package.json's `version`; a test keeps the two equal). */
export const browserAppVersion = '1.0.0';

/**
 * The browser build: it has no installed package to ask (the platform's own app information rejects on
 * the web), so it names the build's version; the maker is whatever the browser reports.
 */
export class BrowserAppInfo implements AppInfoService {
  versionName(): Promise<string> {
    return Promise.resolve(browserAppVersion);
  }

  async manufacturer(): Promise<string> {
    return (await Device.getInfo()).manufacturer;
  }

  androidApiLevel(): Promise<number | undefined> {
    return Promise.resolve(undefined);
  }
}
