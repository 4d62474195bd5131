import { BrowserLinks } from './BrowserLinks';
import { CapacitorLinks } from './CapacitorLinks';

/**
 * `vi.mock` is moved above the imports, so the state its factories use has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({ calls: [] as string[], canOpen: true, completed: true }));

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: ({ url }: { url: string }) => {
      plugin.calls.push(`canOpenUrl ${url}`);
      return Promise.resolve({ value: plugin.canOpen });
    },
    openUrl: ({ url }: { url: string }) => {
      plugin.calls.push(`openUrl ${url}`);
      return Promise.resolve({ completed: plugin.completed });
    },
  },
}));

vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: ({ url }: { url: string }) => {
      plugin.calls.push(`Browser.open ${url}`);
      return Promise.resolve();
    },
  },
}));

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.canOpen = true;
  plugin.completed = true;
});

describe('CapacitorLinks', () => {
  it('asks the system, hands the link to an app and reports what the system reports', async () => {
    const links = new CapacitorLinks();
    // With `canOpen` still true, the differing answers below show that each method reports its own
    // plugin call.
    plugin.completed = false;
    expect(await links.canOpen('market://details?id=x')).toBe(true);
    expect(await links.openExternal('market://details?id=x')).toBe(false);
    expect(await links.openDefault('http://example.invalid/a.apk')).toBe(true);
    expect(plugin.calls).toEqual([
      'canOpenUrl market://details?id=x',
      'openUrl market://details?id=x',
      'Browser.open http://example.invalid/a.apk',
    ]);
  });
});

describe('BrowserLinks', () => {
  it.each([
    ['http://example.invalid/a.apk', true],
    ['https://example.invalid/a.apk', true],
    ['market://details?id=x', false],
    ['javascript:alert(1)', false],
  ])('%s can be opened: %s', async (url, expected) => {
    const opened: string[] = [];
    const links = new BrowserLinks((target) => {
      opened.push(target);
      return {} as Window;
    });
    expect(await links.canOpen(url)).toBe(expected);
    expect(await links.openExternal(url)).toBe(expected);
    // Exactly one entry for an accepted link also shows that `canOpen` opens nothing; a refused
    // one must never reach the opener.
    expect(opened).toEqual(expected ? [url] : []);
  });

  it('a blocked pop-up counts as not opened', async () => {
    expect(await new BrowserLinks(() => null).openDefault('http://example.invalid/a.apk')).toBe(false);
  });
});
