/*
 * Checks the phone flag against a mocked privacy-screen plugin and the browser flag against the
 * real document. The mock records its calls and resolves with a `success` value that a test can
 * switch.
 */
import { BrowserWindowFlag } from './BrowserWindowFlag';
import { CapacitorWindowFlag } from './CapacitorWindowFlag';

const plugin = vi.hoisted(() => ({ calls: [] as string[], success: true }));

vi.mock('@capacitor/privacy-screen', () => ({
  PrivacyScreen: {
    enable: () => {
      plugin.calls.push('enable');
      return Promise.resolve({ success: plugin.success });
    },
    disable: () => {
      plugin.calls.push('disable');
      return Promise.resolve({ success: plugin.success });
    },
  },
}));

// Both fields are shared by the tests, so a refusal set in one would otherwise carry over into the
// next.
beforeEach(() => {
  plugin.calls.length = 0;
  plugin.success = true;
});

describe('the window flag on the phone', () => {
  it('sets and clears the flag through the plugin', async () => {
    const flag = new CapacitorWindowFlag();
    await flag.set();
    await flag.clear();
    expect(plugin.calls).toEqual(['enable', 'disable']);
  });

  it('turns a refusal the plugin resolves with into a rejection', async () => {
    // The mock still resolves here, so the rejection can only come from the flag's own check of
    // `success`.
    plugin.success = false;
    await expect(new CapacitorWindowFlag().set()).rejects.toThrow('refused');
  });
});

describe('the window flag in a browser', () => {
  it('only marks the document', async () => {
    const flag = new BrowserWindowFlag();
    await flag.set();
    expect(document.documentElement.dataset.secureWindow).toBe('on');
    await flag.clear();
    // Clearing removes the attribute altogether, so it reads as undefined rather than as some
    // "off" text.
    expect(document.documentElement.dataset.secureWindow).toBeUndefined();
  });
});
