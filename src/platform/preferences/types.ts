import { Key } from '../../core/Registry';

/**
 * The key-value preference store: one flat namespace of typed values per installation.
 *
 * Reads are synchronous: every value is loaded into memory before the first screen is drawn, and a
 * write updates memory at once, so a write that is not awaited is seen by the next read. The
 * returned promise settles when the value has reached the platform store; writes reach it in the
 * order they were made.
 */
export interface PreferenceStore {
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesKey = new Key<PreferenceStore>('PreferenceStore');
