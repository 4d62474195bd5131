import { CapacitorSystemBars } from './CapacitorSystemBars';

const plugin = vi.hoisted(() => ({ calls: [] as string[], failing: new Set<string>() }));

function call(name: string, options?: { bar?: string }): Promise<void> {
  const entry = options?.bar ? `${name} ${options.bar}` : name;
  plugin.calls.push(entry);
  return plugin.failing.has(entry) ? Promise.reject(new Error('not implemented')) : Promise.resolve();
}

vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    show: () => call('StatusBar.show'),
    hide: () => call('StatusBar.hide'),
  },
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  SystemBars: {
    show: (options: { bar?: string }) => call('SystemBars.show', options),
    hide: (options: { bar?: string }) => call('SystemBars.hide', options),
  },
}));

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.failing.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('CapacitorSystemBars', () => {
  it.each([
    { bars: [], calls: ['StatusBar.hide', 'SystemBars.hide NavigationBar'] },
    { bars: ['statusBar', 'navigationBar'], calls: ['StatusBar.show', 'SystemBars.show NavigationBar'] },
    { bars: ['statusBar'], calls: ['StatusBar.show', 'SystemBars.hide NavigationBar'] },
  ] as const)('showing $bars asks $calls', async ({ bars, calls }) => {
    await new CapacitorSystemBars().setVisibleBars(bars);
    expect(plugin.calls).toEqual(calls);
  });

  it('a refused status bar still sets the navigation bar, and nothing rejects', async () => {
    plugin.failing.add('StatusBar.hide');
    plugin.failing.add('SystemBars.hide NavigationBar');
    await expect(new CapacitorSystemBars().setVisibleBars([])).resolves.toBeUndefined();
    expect(plugin.calls).toEqual(['StatusBar.hide', 'SystemBars.hide NavigationBar']);
    expect(console.log).toHaveBeenCalledWith('设置状态栏失败: ', expect.any(Error));
    expect(console.log).toHaveBeenCalledWith('设置导航栏失败: ', expect.any(Error));
  });
});
