import type { WeChatAuthRequest, WeChatResponse, WeChatService, WeChatShareScene } from './types';
import { logError } from '../../core/log';

export class WeChatUnavailableError extends Error {
  override readonly name = 'WeChatUnavailableError';
  constructor(operation: string) {
    super(`WeChat is not available in this build (${operation}): no WeChat SDK plugin is included`);
  }
}

/**
 * The phone build's WeChat: this build includes no WeChat SDK plugin, so every call fails with
 * `WeChatUnavailableError` and writes one console line saying so. A plugin-backed implementation of
 * `WeChatService` takes this one's place in the registry when a plugin is added.
 */
export class UnavailableWeChat implements WeChatService {
  register(_appId: string, _universalLink: string): Promise<boolean> {
    return this._unavailable('register');
  }

  sendAuth(_request: WeChatAuthRequest): Promise<boolean> {
    return this._unavailable('sendAuth');
  }

  shareText(_text: string, _scene: WeChatShareScene): Promise<boolean> {
    return this._unavailable('shareText');
  }

  /** No response ever comes. */
  onResponse(_listener: (response: WeChatResponse) => void): () => void {
    return () => undefined;
  }

  private _unavailable(operation: string): Promise<boolean> {
    const error = new WeChatUnavailableError(operation);
    logError('微信SDK不可用: ', error.message);
    return Promise.reject(error);
  }
}
