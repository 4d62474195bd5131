import { buildSettings } from '../../core/config';
import { randomAuthState } from './authState';
import type { WeChatAuthResponse, WeChatResponse, WeChatService, WeChatShareScene } from './types';

export type WeChatResponseHandler = (response: WeChatResponse) => void;
export type WeChatAuthResponseHandler = (response: WeChatAuthResponse) => void;

/**
 * One page's own handle on the WeChat SDK: it listens to the SDK's responses from its creation and
 * hands each to its handlers in the order they were added, until it is disposed with its page.
 */
export class WeChatSession {
  private readonly _handlers: WeChatResponseHandler[] = [];
  private readonly _stop: () => void;
  /** The `state` of the outstanding authorisation request, kept until its response arrives. */
  private _authState: string | undefined;

  constructor(private readonly _service: WeChatService) {
    this._stop = _service.onResponse((response) => {
      for (const handler of [...this._handlers]) handler(response);
    });
  }

  /**
   * Registers this build's app with the SDK. The flag the registration yields is not used, and a
   * failure to register is not reported.
   */
  registerApp(): void {
    this._service
      .register(buildSettings.wechatAppId, buildSettings.wechatUniversalLink)
      .catch(() => undefined);
  }

  /**
   * Asks WeChat for authorisation under a fresh random `state`, which replaces that of any earlier
   * request; the answer arrives through `addAuthResponseHandler`. A failure to send is not reported.
   */
  requestAuth(): void {
    const state = randomAuthState();
    this._authState = state;
    this._service.sendAuth({ scope: 'snsapi_userinfo', state }).catch(() => undefined);
  }

  shareText(text: string, scene: WeChatShareScene): Promise<boolean> {
    return this._service.shareText(text, scene);
  }

  addResponseHandler(handler: WeChatResponseHandler): void {
    this._handlers.push(handler);
  }

  /**
   * Hands `handler` the answer to this session's outstanding authorisation request, once: any other
   * response is someone else's, and is left alone. A session has one such handler, its page's.
   */
  addAuthResponseHandler(handler: WeChatAuthResponseHandler): void {
    this.addResponseHandler((response) => {
      if (response.type !== 'auth' || this._authState === undefined || response.state !== this._authState)
        return;
      this._authState = undefined;
      handler(response);
    });
  }

  /** Stops listening: responses that arrive afterwards reach none of this session's handlers. */
  dispose(): void {
    this._stop();
    this._handlers.length = 0;
  }
}
