import type { Unsubscribe } from '../../core/unsubscribe';
import type { SimulatedOutcome, SimulatedWeChat } from './SimulatedWeChat';
import type {} from './simulatedWeChatControls';
import type { WeChatAuthRequest, WeChatResponse, WeChatService, WeChatShareScene } from './types';

/**
 * The browser build's WeChat: the simulator, loaded when the app first turns to WeChat (the login page),
 * since the first screen does not. Development builds, and builds made with VITE_TEST_HOOKS=1 (the
 * browser tests), let the page's scripts steer it through `window.velnoriWeChat` from the start: an
 * outcome set before the simulator is there is handed to it when it comes.
 */
export function createBrowserWeChat(
  load: () => Promise<SimulatedWeChat> = () =>
    import('./SimulatedWeChat').then((module) => new module.SimulatedWeChat()),
): WeChatService {
  let outcome: SimulatedOutcome | undefined;
  let loaded: SimulatedWeChat | undefined;
  const weChat = new DeferredWeChat(() =>
    load().then((simulator) => {
      if (outcome !== undefined) simulator.setOutcome(outcome);
      loaded = simulator;
      return simulator;
    }),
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

/** A WeChat made on first use; its listeners are kept until it is there and then handed to it. */
class DeferredWeChat implements WeChatService {
  private _service: Promise<WeChatService> | undefined;
  private readonly _listeners = new Set<(response: WeChatResponse) => void>();

  constructor(private readonly _load: () => Promise<WeChatService>) {}

  register(appId: string, universalLink: string): Promise<boolean> {
    return this._loaded().then((service) => service.register(appId, universalLink));
  }

  sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    return this._loaded().then((service) => service.sendAuth(request));
  }

  shareText(text: string, scene: WeChatShareScene): Promise<boolean> {
    return this._loaded().then((service) => service.shareText(text, scene));
  }

  onResponse(listener: (response: WeChatResponse) => void): Unsubscribe {
    this._listeners.add(listener);
    void this._loaded();
    return () => this._listeners.delete(listener);
  }

  private _loaded(): Promise<WeChatService> {
    this._service ??= this._load().then((service) => {
      service.onResponse((response) => {
        for (const listener of [...this._listeners]) listener(response);
      });
      return service;
    });
    return this._service;
  }
}
