/*
 * Forwards each operation to the Capacitor Preferences plugin and unwraps its result objects, so
 * callers get a plain key list and a plain text or null; a plugin rejection passes through
 * unchanged.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceBackend } from './preferenceBackend';

/** The platform's preference store: SharedPreferences on Android, localStorage in a browser. */
export class CapacitorPreferenceBackend implements PreferenceBackend {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
