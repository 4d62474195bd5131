import type { Registry } from '../../core/Registry';
import {
  preferenceDefault,
  preferenceSchema,
  type PreferenceName,
  type PreferenceRead,
  type PreferenceReader,
  type PreferenceValue,
} from './preferenceSchema';
import { preferencesKey, type PreferenceStore } from './types';

/**
 * Typed reads and writes of the keys of `preferenceSchema`: `get('ringTong', 'countDownEndBell')`,
 * `set('dzClass', '双盘')`. A value stored with another type reads as absent, so it takes the default.
 */
export class Preferences {
  constructor(private readonly _store: PreferenceStore) {}

  /** The stored value, or the default of the named reader (of the key, when all readers share one). */
  get<K extends PreferenceName, R extends PreferenceReader<K> | undefined = undefined>(
    key: K,
    reader?: R,
  ): PreferenceRead<K, R> {
    const stored = this._stored(key);
    return (stored ?? preferenceDefault(key, reader)) as PreferenceRead<K, R>;
  }

  /** Whether the key holds a value of its type. */
  has(key: PreferenceName): boolean {
    return this._stored(key) !== undefined;
  }

  /** Memory changes at once; the promise settles when the platform store has the value. */
  set<K extends PreferenceName>(key: K, value: PreferenceValue<K>): Promise<void> {
    const type = preferenceSchema[key].type;
    if (type === 'int') return this._store.setInt(key, value as number);
    if (type === 'bool') return this._store.setBool(key, value as boolean);
    return this._store.setString(key, value as string);
  }

  remove(key: PreferenceName): Promise<void> {
    return this._store.remove(key);
  }

  private _stored(key: PreferenceName): number | boolean | string | undefined {
    const type = preferenceSchema[key].type;
    if (type === 'int') return this._store.getInt(key);
    if (type === 'bool') return this._store.getBool(key);
    return this._store.getString(key);
  }
}

/** The typed preferences over the registry's store. */
export function preferencesOf(registry: Registry): Preferences {
  return new Preferences(registry.find(preferencesKey));
}
