/*
 * Checks the selection click of CapacitorHaptics against a mocked plugin that records the order of
 * its calls and can be switched to reject.
 */
import { CapacitorHaptics } from './CapacitorHaptics';

/**
 * vi.mock is lifted above the imports, so the state its functions reach is hoisted with it.
 */
const plugin = vi.hoisted(() => ({ calls: [] as string[], failing: false }));

function call(name: string): Promise<void> {
  plugin.calls.push(name);
  return plugin.failing ? Promise.reject(new Error('unavailable')) : Promise.resolve();
}

vi.mock('@capacitor/haptics', () => ({
  Haptics: {
    selectionStart: () => call('start'),
    selectionChanged: () => call('changed'),
    selectionEnd: () => call('end'),
  },
}));

beforeEach(() => {
  // The mock is shared by both tests, so leftover calls would spoil the exact list expected here.
  plugin.calls.length = 0;
  plugin.failing = false;
});

describe('CapacitorHaptics', () => {
  it('a selection click is a whole selection, so that Android gives its tick', async () => {
    await new CapacitorHaptics().selectionClick();
    expect(plugin.calls).toEqual(['start', 'changed', 'end']);
  });

  it('a phone without haptics writes a console line and does not reject', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    plugin.failing = true;
    await expect(new CapacitorHaptics().selectionClick()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('触感反馈失败: ', expect.any(Error));
  });
});
