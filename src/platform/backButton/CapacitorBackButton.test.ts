/*
 * Replaces the App plugin with a mock that keeps the handler registered under each event name, so
 * a test presses the back button by calling that handler.
 */
import { App } from '@capacitor/app';
import { CapacitorBackButton } from './CapacitorBackButton';

const handlers = new Map<string, () => void>();
const remove = vi.fn();

// Vitest hoists this call above the imports; `handlers` and `remove` are read only when
// addListener runs, after both are set.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn((name: string, handler: () => void) => {
      handlers.set(name, handler);
      return Promise.resolve({ remove });
    }),
  },
}));

describe('CapacitorBackButton', () => {
  beforeEach(() => {
    handlers.clear();
    // Forgets the recorded calls but keeps addListener's implementation.
    vi.clearAllMocks();
  });

  it('takes over the back button as soon as it is registered, before anyone listens', () => {
    new CapacitorBackButton().onInit();
    expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
  });

  it('passes each press to the listeners until they stop listening', () => {
    const back = new CapacitorBackButton();
    back.onInit();
    const listener = vi.fn();
    const stop = back.subscribe(listener);
    handlers.get('backButton')!();
    stop();
    handlers.get('backButton')!();
    expect(listener).toHaveBeenCalledOnce();
  });

  it('gives the back button back when disposed', async () => {
    const back = new CapacitorBackButton();
    back.onInit();
    back.dispose();
    // The handle comes from a promise, so `remove` runs only after dispose has returned.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });
});
