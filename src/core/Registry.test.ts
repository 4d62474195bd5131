/*
 * Checks the two ways an entry can arrive late in a `Registry`: `ready` waits for a `put` still to
 * come, and `defer` holds a loader until `loadDeferred` runs it. The entries count their `onInit`
 * calls, which shows that registering runs the hook once however many callers wait.
 */
import { Key, Registry } from './Registry';

const later = new Key<{ name: string; inits: number; onInit(): void }>('Later');

function entry(name: string) {
  return {
    name,
    inits: 0,
    onInit() {
      // `put` calls the hook as a method of the value, so `this` is the registered entry itself.
      this.inits += 1;
    },
  };
}

describe('an entry registered after it was asked for', () => {
  it('is handed to everyone waiting, after its start hook ran', async () => {
    const registry = new Registry();
    const first = registry.ready(later);
    const second = registry.ready(later);
    // `find` throws even while `ready` callers wait; waiting registers nothing.
    expect(() => registry.find(later)).toThrow('Nothing is registered as Later');
    registry.put(later, entry('service'));
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(a.inits).toBe(1);
    expect(registry.find(later)).toBe(a);
  });

  it('is handed at once when it is registered already', async () => {
    const registry = new Registry();
    const value = registry.put(later, entry('service'));
    await expect(registry.ready(later)).resolves.toBe(value);
  });
});

describe('entries deferred to the later pages', () => {
  it('are loaded once, by the first call, however many wait', async () => {
    const registry = new Registry();
    let loads = 0;
    registry.defer(() => {
      loads += 1;
      registry.put(later, entry('sounds'));
      return Promise.resolve();
    });
    // `defer` only stores the loader; nothing is registered until `loadDeferred` is called.
    expect(registry.has(later)).toBe(false);
    // The second call finds the promise the first stored in `run` and shares it; the later call
    // reuses it too, so `loads` stays 1.
    await Promise.all([registry.loadDeferred(), registry.loadDeferred()]);
    await registry.loadDeferred();
    expect(loads).toBe(1);
    expect(registry.find(later).inits).toBe(1);
  });

  it('a failed load is reported, and the next call tries again', async () => {
    const registry = new Registry();
    let attempts = 0;
    registry.defer(() => {
      attempts += 1;
      // The rejection clears `run`, so the next `loadDeferred` calls the loader again, with
      // `attempts` at 2.
      if (attempts === 1) return Promise.reject(new Error('chunk unavailable'));
      registry.put(later, entry('sounds'));
      return Promise.resolve();
    });
    await expect(registry.loadDeferred()).rejects.toThrow('chunk unavailable');
    await expect(registry.loadDeferred()).resolves.toBeUndefined();
    expect(registry.find(later).name).toBe('sounds');
  });

  it('nothing deferred: settles at once', async () => {
    await expect(new Registry().loadDeferred()).resolves.toBeUndefined();
  });
});
