/*
 * Runs CapacitorWakeLock against a mock of the keep-awake plugin whose functions note their names
 * and reject while `plugin.failing` is set.
 */
import { CapacitorWakeLock } from './CapacitorWakeLock';

/**
 * vi.mock is moved ahead of the imports, so the state behind the mock is hoisted with it.
 */
const plugin = vi.hoisted(() => ({ calls: [] as string[], failing: false }));

function call(name: string): Promise<void> {
  // The name is noted before the outcome is chosen, so failing calls are recorded too.
  plugin.calls.push(name);
  return plugin.failing ? Promise.reject(new Error('unavailable')) : Promise.resolve();
}

vi.mock('@capacitor-community/keep-awake', () => ({
  KeepAwake: { keepAwake: () => call('keepAwake'), allowSleep: () => call('allowSleep') },
}));

beforeEach(() => {
  // The record is shared by the tests, so calls left from one would break the exact list expected
  // in another.
  plugin.calls.length = 0;
  plugin.failing = false;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('CapacitorWakeLock', () => {
  it('keeps the screen on and lets it sleep through the plugin', async () => {
    const lock = new CapacitorWakeLock();
    await lock.keepAwake();
    await lock.allowSleep();
    expect(plugin.calls).toEqual(['keepAwake', 'allowSleep']);
  });

  it('a refusal writes a console line and never rejects', async () => {
    plugin.failing = true;
    const lock = new CapacitorWakeLock();
    await expect(lock.keepAwake()).resolves.toBeUndefined();
    await expect(lock.allowSleep()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('保持屏幕常亮失败: ', expect.any(Error));
    expect(console.log).toHaveBeenCalledWith('取消屏幕常亮失败: ', expect.any(Error));
  });
});
