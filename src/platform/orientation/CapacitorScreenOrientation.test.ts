import { BrowserScreenOrientation } from './BrowserScreenOrientation';
import { CapacitorScreenOrientation } from './CapacitorScreenOrientation';

const native = vi.hoisted(() => ({ calls: [] as string[], failing: false }));
const answer = () => (native.failing ? Promise.reject(new Error('unavailable')) : Promise.resolve());

vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: ({ orientation }: { orientation: string }) => {
      native.calls.push(`lock ${orientation}`);
      return answer();
    },
  },
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => ({
    allowBothSides: () => {
      native.calls.push(`${name}.allowBothSides`);
      return answer();
    },
  }),
}));

beforeEach(() => {
  native.calls.length = 0;
  native.failing = false;
});

describe('screen orientation on the phone', () => {
  it.each([
    ['landscape-both-sides', 'LandscapeSides.allowBothSides'],
    ['portrait', 'lock portrait-primary'],
  ] as const)('%s asks for %s', async (orientation, call) => {
    await new CapacitorScreenOrientation().allow(orientation);
    expect(native.calls).toEqual([call]);
  });

  it('a refusal writes a console line and never rejects', async () => {
    native.failing = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const orientation = new CapacitorScreenOrientation();
    await expect(orientation.allow('landscape-both-sides')).resolves.toBeUndefined();
    await expect(orientation.allow('portrait')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenCalledWith('设置屏幕方向失败: ', expect.any(Error));
  });
});

describe('screen orientation in a browser', () => {
  it('only marks the document', async () => {
    await new BrowserScreenOrientation().allow('landscape-both-sides');
    expect(document.documentElement.dataset.orientation).toBe('landscape-both-sides');
  });
});
