/*
 * Runs the cached store over the real plugin backend, so typed values pass through encoding,
 * storage and decoding.
 */
import { CachedPreferenceStore } from './CachedPreferenceStore';
import { CapacitorPreferenceBackend } from './CapacitorPreferenceBackend';

// In the test browser the plugin runs its web implementation over localStorage.
describe('CapacitorPreferenceBackend', () => {
  // Storage outlives a test, so leftovers would otherwise be loaded by the next one.
  beforeEach(() => localStorage.clear());

  it('keeps typed values across a restart of the store', async () => {
    const first = await CachedPreferenceStore.load(new CapacitorPreferenceBackend());
    await first.setInt('userid', 123);
    await first.setBool('privacyAgreed', true);
    await first.setString('app_theme', 'orange');
    await first.setString('dzClass', '单盘');
    await first.remove('dzClass');

    // A second store starts with its own memory and can know these values only from what the first
    // one wrote through the backend.
    const second = await CachedPreferenceStore.load(new CapacitorPreferenceBackend());
    expect(second.getInt('userid')).toBe(123);
    expect(second.getBool('privacyAgreed')).toBe(true);
    expect(second.getString('app_theme')).toBe('orange');
    expect(second.getString('dzClass')).toBeUndefined();
  });

  it('answers an absent key with null', async () => {
    expect(await new CapacitorPreferenceBackend().get('nothing')).toBeNull();
  });
});
