/*
 * Checks how CapacitorLifecycle turns the plugin's events into states, with the plugin replaced by
 * a mock. The mocked addListener keeps each handler in a map by event name, and fire calls them
 * synchronously in the order a test lists. onInit has to run before fire, or the lookup finds no
 * handler.
 */
import { App } from '@capacitor/app';
import { CapacitorLifecycle } from './CapacitorLifecycle';
import type { LifecycleState } from './types';

type Handler = (event?: { isActive: boolean }) => void;
const handlers = new Map<string, Handler>();
const remove = vi.fn();

// Vitest hoists this call above the imports; handlers and remove are touched only when addListener
// runs, after both are initialised.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn((name: string, handler: Handler) => {
      handlers.set(name, handler);
      return Promise.resolve({ remove });
    }),
    exitApp: vi.fn(() => Promise.resolve()),
  },
}));

type PlatformEvent = 'pause' | 'stop' | 'start' | 'resume';

function fire(event: PlatformEvent): void {
  if (event === 'pause') handlers.get('pause')!();
  if (event === 'stop') handlers.get('appStateChange')!({ isActive: false });
  if (event === 'start') handlers.get('appStateChange')!({ isActive: true });
  if (event === 'resume') handlers.get('resume')!();
}

describe('CapacitorLifecycle', () => {
  beforeEach(() => {
    handlers.clear();
    vi.clearAllMocks();
  });

  // In the last row, stop alone gives inactive and paused; the late pause is ignored because the
  // state is no longer resumed.
  it.each<[string, PlatformEvent[], LifecycleState[]]>([
    ['going to the background', ['pause', 'stop'], ['inactive', 'paused']],
    ['coming back', ['pause', 'stop', 'start', 'resume'], ['inactive', 'paused', 'resumed']],
    ['a system dialog over the app', ['pause', 'start', 'resume'], ['inactive', 'resumed']],
    [
      'a pause that arrives after the stop: still through inactive',
      ['stop', 'pause'],
      ['inactive', 'paused'],
    ],
  ])('reports %s', (_case, events, states) => {
    const lifecycle = new CapacitorLifecycle();
    lifecycle.onInit();
    const seen: LifecycleState[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    events.forEach(fire);
    expect(seen).toEqual(states);
    expect(lifecycle.state).toBe(states[states.length - 1]);
  });

  it('closes the app through the plugin', () => {
    new CapacitorLifecycle().exitApp();
    expect(App.exitApp).toHaveBeenCalledOnce();
  });

  it('stops listening to the plugin when disposed', async () => {
    const lifecycle = new CapacitorLifecycle();
    lifecycle.onInit();
    lifecycle.dispose();
    // onInit adds three listeners, and each handle is removed only after its promise resolves,
    // hence the wait.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(3));
  });
});
