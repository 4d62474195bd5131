import { PrivacyScreen } from '@capacitor/privacy-screen';
import type { WindowFlag } from './types';

/**
 * The privacy-screen plugin adds and clears the secure flag on the activity's window (and shows no
 * extra cover while the app is in the background, its default).
 */
export class CapacitorWindowFlag implements WindowFlag {
  async set(): Promise<void> {
    const { success } = await PrivacyScreen.enable();
    // The plugin resolves rather than rejects when the window refused the flag.
    if (!success) throw new Error('the window refused the secure flag');
  }

  async clear(): Promise<void> {
    const { success } = await PrivacyScreen.disable();
    if (!success) throw new Error('the window kept the secure flag');
  }
}
