import type { PreferenceBackend } from './preferenceBackend';

/** The layout of the preference plugin's own web implementation, so values stored by either are read by both. */
const prefix = 'CapacitorStorage.';

/**
 * The browser build's preference store: the page's localStorage, without the plugin layer the phone
 * needs, so that none of it is loaded before the first screen.
 */
export class LocalStoragePreferenceBackend implements PreferenceBackend {
  constructor(private readonly _storage: Storage = localStorage) {}

  keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let index = 0; index < this._storage.length; index++) {
      const key = this._storage.key(index);
      if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
    }
    return Promise.resolve(keys);
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this._storage.getItem(prefix + key));
  }

  set(key: string, value: string): Promise<void> {
    return this._run(() => this._storage.setItem(prefix + key, value));
  }

  remove(key: string): Promise<void> {
    return this._run(() => this._storage.removeItem(prefix + key));
  }

  /** A full or refused storage rejects the write, as the plugin's would. */
  private _run(write: () => void): Promise<void> {
    try {
      write();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
