/**
 * A key names one kind of object in the registry. The name is written out rather than taken from a
 * class, so that a minified build looks up the same names as a development build.
 */
export class Key<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

interface WithInit {
  onInit(): void;
}

function hasInit(value: unknown): value is WithInit {
  return typeof value === 'object' && value !== null && typeof (value as WithInit).onInit === 'function';
}

/** The process-wide objects (controllers and platform services), looked up by key. */
export class Registry {
  private readonly _entries = new Map<string, unknown>();
  /** Those waiting in `ready` for an entry that is not registered yet. */
  private readonly _waiting = new Map<string, ((value: unknown) => void)[]>();
  /** Loads of entries that only later pages use, and each one's run once started. */
  private readonly _deferred: { load: () => Promise<void>; run?: Promise<void> }[] = [];

  /** Registers `value` under `key` and runs its `onInit` hook, if it has one. Returns `value`. */
  put<T>(key: Key<T>, value: T): T {
    this._entries.set(key.name, value);
    if (hasInit(value)) value.onInit();
    const waiting = this._waiting.get(key.name) ?? [];
    this._waiting.delete(key.name);
    for (const resolve of waiting) resolve(value);
    return value;
  }

  find<T>(key: Key<T>): T {
    if (!this._entries.has(key.name)) throw new Error(`Nothing is registered as ${key.name}`);
    return this._entries.get(key.name) as T;
  }

  /**
   * The entry under `key`, once it is registered: at once for one that is, later for one whose module
   * arrives after the first screen (the heart-rate service). Never rejects; waits as long as it takes.
   */
  ready<T>(key: Key<T>): Promise<T> {
    if (this._entries.has(key.name)) return Promise.resolve(this._entries.get(key.name) as T);
    return new Promise<T>((resolve) => {
      const waiting = this._waiting.get(key.name) ?? [];
      waiting.push(resolve as (value: unknown) => void);
      this._waiting.set(key.name, waiting);
    });
  }

  /**
   * Announces entries that only the later areas' pages use: `load` brings their module and registers
   * them. It runs once, when `loadDeferred` is first called; should it fail, the next call tries again.
   */
  defer(load: () => Promise<void>): void {
    this._deferred.push({ load });
  }

  /** Settles once every deferred load has run, starting those not yet started; rejects if one fails. */
  async loadDeferred(): Promise<void> {
    await Promise.all(
      this._deferred.map(
        (deferred) =>
          (deferred.run ??= deferred.load().catch((error: unknown) => {
            deferred.run = undefined;
            throw error;
          })),
      ),
    );
  }

  has(key: Key<unknown>): boolean {
    return this._entries.has(key.name);
  }
}
