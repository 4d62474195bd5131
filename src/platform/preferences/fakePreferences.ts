import { CachedPreferenceStore } from './CachedPreferenceStore';
import type { PreferenceBackend } from './preferenceBackend';
import { encodeValue, type StoredValue } from './storedValue';

/** An in-memory platform store with a log of what was asked of it and a failure control. */
export class FakePreferenceBackend implements PreferenceBackend {
  /** One line per call: "keys", "get userid", "set userid i:123", "remove userid". */
  readonly log: string[] = [];
  /** The stored texts, as the platform would keep them. */
  readonly stored = new Map<string, string>();
  private readonly _failures: Error[] = [];

  /** Makes the next call, whichever it is, reject with `error`. */
  failNext(error: Error = new Error('Simulated failure of the preference store')): void {
    this._failures.push(error);
  }

  keys(): Promise<string[]> {
    return this._run('keys', () => [...this.stored.keys()]);
  }

  get(key: string): Promise<string | null> {
    return this._run(`get ${key}`, () => this.stored.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this._run(`set ${key} ${value}`, () => {
      this.stored.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this._run(`remove ${key}`, () => {
      this.stored.delete(key);
    });
  }

  private _run<T>(entry: string, body: () => T): Promise<T> {
    this.log.push(entry);
    const failure = this._failures.shift();
    return failure ? Promise.reject(failure) : Promise.resolve(body());
  }
}

/**
 * A ready preference store holding `initial` (a number is stored as an integer), over `backend`, which
 * holds the same values without a line in its log.
 */
export function createFakePreferences(
  initial: Record<string, number | boolean | string> = {},
  backend: FakePreferenceBackend = new FakePreferenceBackend(),
): CachedPreferenceStore {
  const values = new Map<string, StoredValue>();
  for (const [key, value] of Object.entries(initial)) {
    const stored = toStoredValue(key, value);
    values.set(key, stored);
    backend.stored.set(key, encodeValue(stored));
  }
  return new CachedPreferenceStore(backend, values);
}

function toStoredValue(key: string, value: number | boolean | string): StoredValue {
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (typeof value === 'string') return { type: 'string', value };
  if (!Number.isSafeInteger(value)) throw new RangeError(`Preference ${key}: ${value} is not a safe integer`);
  return { type: 'int', value };
}
