/*
 * Checks that `ready` gives the same registered object to callers that asked before `put` and to
 * one that asks after it.
 */
import { Key, Registry } from './registry';

const later = new Key<{ name: string; inits: number; onInit(): void }>('Later');

function entry(name: string) {
  return {
    name,
    inits: 0,
    onInit() {
      this.inits += 1;
    },
  };
}

describe('an entry registered after it was asked for', () => {
  it('is handed to everyone waiting, after its start hook ran', async () => {
    const registry = new Registry();
    const first = registry.ready(later);
    const second = registry.ready(later);
    // Both promises are still pending here, so the synchronous lookup has nothing to return and
    // throws.
    expect(() => registry.find(later)).toThrow('Nothing is registered as Later');
    registry.put(later, entry('service'));
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    // Two callers waited, but the hook ran once, inside `put`.
    expect(a.inits).toBe(1);
    expect(registry.find(later)).toBe(a);
  });

  it('is handed at once when it is registered already', async () => {
    const registry = new Registry();
    const value = registry.put(later, entry('service'));
    await expect(registry.ready(later)).resolves.toBe(value);
  });
});
