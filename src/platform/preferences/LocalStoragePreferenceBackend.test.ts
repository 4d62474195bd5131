/*
 * Checks that the localStorage backend and the plugin backend can read each other's data, by
 * writing through one and loading through the other in both directions. The remaining tests use
 * the localStorage backend alone, for its key filter and its failures.
 */
import { CachedPreferenceStore } from './CachedPreferenceStore';
import { CapacitorPreferenceBackend } from './CapacitorPreferenceBackend';
import { LocalStoragePreferenceBackend } from './LocalStoragePreferenceBackend';

describe('the browser build’s preference store', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    [
      'written by the plugin, read by the browser store',
      CapacitorPreferenceBackend,
      LocalStoragePreferenceBackend,
    ],
    [
      'written by the browser store, read by the plugin',
      LocalStoragePreferenceBackend,
      CapacitorPreferenceBackend,
    ],
  ])('keeps the plugin’s layout: %s', async (_what, Writer, Reader) => {
    const first = await CachedPreferenceStore.load(new Writer());
    await first.setInt('userid', 123);
    await first.setString('app_theme', 'orange');
    await first.setString('dzClass', '单盘');
    await first.remove('dzClass');

    const second = await CachedPreferenceStore.load(new Reader());
    expect(second.getInt('userid')).toBe(123);
    expect(second.getString('app_theme')).toBe('orange');
    expect(second.getString('dzClass')).toBeUndefined();
  });

  it('lists only its own keys and answers an absent one with null', async () => {
    // This entry lacks the backend's prefix, so `keys` has to skip it, and "a" has to come back
    // with the prefix cut off.
    localStorage.setItem('other', 'x');
    const backend = new LocalStoragePreferenceBackend();
    await backend.set('a', '1');
    expect(await backend.keys()).toEqual(['a']);
    expect(await backend.get('nothing')).toBeNull();
  });

  it('rejects a write the storage refuses', async () => {
    // The spread does not copy the methods on Storage's prototype, so this object offers only
    // `setItem`, which is all that `set` calls.
    const full = {
      ...localStorage,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    // `setItem` throws synchronously; the backend has to turn that into a rejected promise, or the
    // throw would escape before `expect` could see it.
    await expect(new LocalStoragePreferenceBackend(full).set('a', '1')).rejects.toThrow('full');
  });
});
