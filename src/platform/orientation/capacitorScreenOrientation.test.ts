/*
 * Checks which lock the phone implementation requests, what it does when the plugin refuses, and
 * that the browser one leaves a mark on the document. The mocked plugin records lock types in
 * `plugin.locks` and rejects while `plugin.failing` is set.
 */
import { BrowserScreenOrientation } from './browserScreenOrientation';
import { CapacitorScreenOrientation } from './capacitorScreenOrientation';

/**
 * Hoisted so that it exists when the mock factory, itself moved above the imports, refers to it.
 */
const plugin = vi.hoisted(() => ({ locks: [] as string[], failing: false }));

vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: ({ orientation }: { orientation: string }) => {
      plugin.locks.push(orientation);
      return plugin.failing ? Promise.reject(new Error('unavailable')) : Promise.resolve();
    },
  },
}));

beforeEach(() => {
  plugin.locks.length = 0;
  plugin.failing = false;
});

describe('screen orientation on the phone', () => {
  it('allows upright portrait, or landscape either way round', async () => {
    const orientation = new CapacitorScreenOrientation();
    await orientation.allow('landscape');
    await orientation.allow('portrait');
    // 'portrait' is narrowed to 'portrait-primary', which excludes upside down; 'landscape' passes
    // through unchanged.
    expect(plugin.locks).toEqual(['landscape', 'portrait-primary']);
  });

  it('a refusal writes a console line and never rejects', async () => {
    plugin.failing = true;
    // Keeps the expected failure out of the test output and records it for the assertion below.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(new CapacitorScreenOrientation().allow('landscape')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('设置屏幕方向失败: ', expect.any(Error));
  });
});

describe('screen orientation in a browser', () => {
  it('only marks the document', async () => {
    await new BrowserScreenOrientation().allow('landscape');
    expect(document.documentElement.dataset.orientation).toBe('landscape');
  });
});
