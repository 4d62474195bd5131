import type { PreferenceBackend } from './preferenceBackend';
import { decodeValue, encodeValue, type StoredValue } from './storedValue';
import type { PreferenceStore } from './types';

export class CachedPreferenceStore implements PreferenceStore {
  private readonly _values: Map<string, StoredValue>;
  private _queue: Promise<void> = Promise.resolve();

  /**
   * Reads every stored value into memory; the app waits for it before drawing its first screen. A stored
   * text in a form this store does not write is read as absent and left in place.
   */
  static async load(backend: PreferenceBackend): Promise<CachedPreferenceStore> {
    const keys = await backend.keys();
    const texts = await Promise.all(keys.map((key) => backend.get(key)));
    const values = new Map<string, StoredValue>();
    keys.forEach((key, index) => {
      const text = texts[index];
      const value = text === null || text === undefined ? undefined : decodeValue(text);
      if (value) values.set(key, value);
    });
    return new CachedPreferenceStore(backend, values);
  }

  /** Use `load` in the app; this takes values already in memory. */
  constructor(
    private readonly _backend: PreferenceBackend,
    values: ReadonlyMap<string, StoredValue> = new Map(),
  ) {
    this._values = new Map(values);
  }

  getInt(key: string): number | undefined {
    const stored = this._values.get(key);
    return stored?.type === 'int' ? stored.value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const stored = this._values.get(key);
    return stored?.type === 'bool' ? stored.value : undefined;
  }

  getString(key: string): string | undefined {
    const stored = this._values.get(key);
    return stored?.type === 'string' ? stored.value : undefined;
  }

  /** Throws at once, rather than rejecting, for a value that is not a safe integer: that is a fault of the caller. */
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`Preference ${key}: ${value} is not a safe integer`);
    return this._write(key, { type: 'int', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, { type: 'bool', value });
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, { type: 'string', value });
  }

  remove(key: string): Promise<void> {
    this._values.delete(key);
    return this._enqueue(() => this._backend.remove(key));
  }

  /**
   * Memory changes at once and stays changed when the platform store fails: the choice holds for this
   * run, and the caller learns of the failure from the rejected promise.
   */
  private _write(key: string, value: StoredValue): Promise<void> {
    this._values.set(key, value);
    const text = encodeValue(value);
    return this._enqueue(() => this._backend.set(key, text));
  }

  // One operation at a time: two quick writes of one key must reach the platform store in the order
  // they were made, or the older value could be the one that survives a restart.
  private _enqueue(operation: () => Promise<void>): Promise<void> {
    const done = this._queue.then(operation);
    this._queue = done.catch(() => undefined);
    return done;
  }
}
