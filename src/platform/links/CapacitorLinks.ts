import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { LinkOpener } from './types';

/** The phone: the system resolves the link to an app; the default handling is the in-app browser. */
export class CapacitorLinks implements LinkOpener {
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async openExternal(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }

  async openDefault(url: string): Promise<boolean> {
    await Browser.open({ url });
    return true;
  }
}
