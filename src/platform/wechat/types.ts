import { Key } from '../../core/Registry';
import type { Unsubscribe } from '../../core/unsubscribe';

/** WeChat's error codes as the SDK reports them in a response. */
export const weChatErrCode = {
  ok: 0,
  /** A failure of the SDK or of WeChat itself. */
  common: -1,
  userCancel: -2,
  sentFail: -3,
  authDenied: -4,
  unsupported: -5,
} as const;

/** The outcome of an authorisation request. `code` is absent when the user cancelled or refused. */
export interface WeChatAuthResponse {
  readonly type: 'auth';
  readonly errCode: number;
  readonly errStr?: string;
  readonly code?: string;
  readonly state?: string;
  readonly country?: string;
  readonly lang?: string;
}

/** The outcome of a share. */
export interface WeChatShareResponse {
  readonly type: 'share';
  readonly errCode: number;
  readonly errStr?: string;
}

export type WeChatResponse = WeChatAuthResponse | WeChatShareResponse;

/** Where a shared text goes: a chat, the moments timeline, or the user's favourites. */
export type WeChatShareScene = 'session' | 'timeline' | 'favorite';

export interface WeChatAuthRequest {
  /** "snsapi_userinfo" asks for the user's profile as well as the identity. */
  readonly scope: 'snsapi_userinfo';
  /** Comes back unchanged in the response; the requester tells its own response by it. */
  readonly state: string;
}

/**
 * The WeChat SDK as the app uses it. Each call yields the SDK's success flag; the outcome of an
 * authorisation or a share arrives later, through the response listeners.
 */
export interface WeChatService {
  register(appId: string, universalLink: string): Promise<boolean>;
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  shareText(text: string, scene: WeChatShareScene): Promise<boolean>;
  /** Calls `listener` with every response of the SDK; returns the function that stops it. */
  onResponse(listener: (response: WeChatResponse) => void): Unsubscribe;
}

export const wechatKey = new Key<WeChatService>('WeChatService');
