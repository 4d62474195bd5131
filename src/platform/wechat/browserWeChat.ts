import type { Unsubscribe } from '../../core/unsubscribe';
import type { SimulatedOutcome, SimulatedWeChat } from './SimulatedWeChat';
import type {} from './simulatedWeChatControls';
import type { WeChatAuthRequest, WeChatResponse, WeChatService, WeChatShareScene } from './types';

/**
 * Runs `work` once the page has nothing else to do, or after two seconds at the latest: a stand-in's
 * module is then fetched and compiled after the screen that asked for it has been drawn.
 */
function whenPageIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

/**
 * The browser build's WeChat: the simulator, a stand-in for what is a plugin of the phone's own. A login
 * page registers and listens as it opens, and on a fresh install it is the first screen: the simulator
 * is loaded once the page is idle, so that the screen does not wait for the stand-in. Development
 * builds, and builds made with VITE_TEST_HOOKS=1 (the browser tests), let the page's scripts steer it
 * through `window.velnoriWeChat` from the start: an outcome set before the simulator is there is handed
 * to it when it comes.
 */
export function createBrowserWeChat(
  load: () => Promise<SimulatedWeChat> = () =>
    import('./SimulatedWeChat').then((module) => new module.SimulatedWeChat()),
  whenIdle: (work: () => void) => void = whenPageIdle,
): WeChatService {
  let outcome: SimulatedOutcome | undefined;
  let loaded: SimulatedWeChat | undefined;
  const weChat = new DeferredWeChat(
    () =>
      load().then((simulator) => {
        if (outcome !== undefined) simulator.setOutcome(outcome);
        loaded = simulator;
        return simulator;
      }),
    whenIdle,
  );
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
    window.velnoriWeChat = {
      setOutcome: (next) => {
        outcome = next;
        loaded?.setOutcome(next);
      },
      get log() {
        return [...(loaded?.log ?? [])];
      },
    };
  }
  return weChat;
}

/**
 * A WeChat made once the page is idle after its first use; its listeners are kept until it is there and
 * then handed to it. Every call waits for the one service, so calls reach it in the order they were made.
 */
class DeferredWeChat implements WeChatService {
  private _service: Promise<WeChatService> | undefined;
  private readonly _listeners = new Set<(response: WeChatResponse) => void>();

  constructor(
    private readonly _load: () => Promise<WeChatService>,
    private readonly _whenIdle: (work: () => void) => void,
  ) {}

  register(appId: string, universalLink: string): Promise<boolean> {
    return this._made().then((service) => service.register(appId, universalLink));
  }

  sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    return this._made().then((service) => service.sendAuth(request));
  }

  shareText(text: string, scene: WeChatShareScene): Promise<boolean> {
    return this._made().then((service) => service.shareText(text, scene));
  }

  onResponse(listener: (response: WeChatResponse) => void): Unsubscribe {
    this._listeners.add(listener);
    void this._made();
    return () => this._listeners.delete(listener);
  }

  private _made(): Promise<WeChatService> {
    this._service ??= new Promise<void>((start) => this._whenIdle(start))
      .then(() => this._load())
      .then((service) => {
        service.onResponse((response) => {
          for (const listener of [...this._listeners]) listener(response);
        });
        return service;
      });
    return this._service;
  }
}
