import type { WeChatAuthRequest, WeChatResponse, WeChatService, WeChatShareScene } from './types';

export type WeChatResponseHandler = (response: WeChatResponse) => void;

/**
 * One page's own handle on the WeChat SDK: it listens to the SDK's responses from its creation and
 * hands each to its handlers in the order they were added, until it is disposed with its page.
 */
export class WeChatSession {
  private readonly _handlers: WeChatResponseHandler[] = [];
  private readonly _stop: () => void;

  constructor(private readonly _service: WeChatService) {
    this._stop = _service.onResponse((response) => {
      for (const handler of [...this._handlers]) handler(response);
    });
  }

  register(appId: string, universalLink: string): Promise<boolean> {
    return this._service.register(appId, universalLink);
  }

  sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    return this._service.sendAuth(request);
  }

  shareText(text: string, scene: WeChatShareScene): Promise<boolean> {
    return this._service.shareText(text, scene);
  }

  addResponseHandler(handler: WeChatResponseHandler): void {
    this._handlers.push(handler);
  }

  /** Stops listening: responses that arrive afterwards reach none of this session's handlers. */
  dispose(): void {
    this._stop();
    this._handlers.length = 0;
  }
}
