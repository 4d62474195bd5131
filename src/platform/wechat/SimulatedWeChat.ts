import {
  weChatErrCode,
  type WeChatAuthRequest,
  type WeChatResponse,
  type WeChatService,
  type WeChatShareScene,
} from './types';

/** How the simulated user answers the next authorisations and shares, until told otherwise. */
export type SimulatedOutcome = 'approve' | 'cancel' | 'fail';

/** The WeChat account the simulated user signs in with. */
export const simulatedOpenId = 'o_simulated_velnori';

/**
 * An authorisation code as the simulator issues it. The stand-in backend's `/api/wxlogin.php` exchanges
 * a code of this form for the account named in it (dev-server/wechatLogin.ts reads the same form).
 */
export function simulatedAuthCode(openId: string, nonce: string): string {
  return `sim.${openId}.${nonce}`;
}

function nonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * WeChat without the WeChat app, for the browser build and tests: it answers like the SDK (a request
 * before registration fails; the outcome arrives afterwards as a response), approving with a code the
 * stand-in backend accepts, or cancelling or failing when told to.
 */
export class SimulatedWeChat implements WeChatService {
  /** One line per call: "register wx… https://…", "sendAuth snsapi_userinfo <state>", "shareText session <text>". */
  readonly log: string[] = [];
  outcome: SimulatedOutcome = 'approve';
  private _registeredAppId: string | undefined;
  private readonly _listeners = new Set<(response: WeChatResponse) => void>();

  get registered(): boolean {
    return this._registeredAppId !== undefined;
  }

  setOutcome(outcome: SimulatedOutcome): void {
    this.outcome = outcome;
  }

  /** Delivers `response` to the listeners as if the SDK had sent it (a forged or stale one, say). */
  emit(response: WeChatResponse): void {
    for (const listener of [...this._listeners]) listener(response);
  }

  register(appId: string, universalLink: string): Promise<boolean> {
    this.log.push(`register ${appId} ${universalLink}`);
    this._registeredAppId = appId;
    return Promise.resolve(true);
  }

  sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.log.push(`sendAuth ${request.scope} ${request.state}`);
    if (!this.registered) return Promise.resolve(false);
    const outcome = this.outcome;
    this._later(() => {
      if (outcome === 'approve') {
        const code = simulatedAuthCode(simulatedOpenId, nonce());
        return {
          type: 'auth',
          errCode: weChatErrCode.ok,
          code,
          state: request.state,
          lang: 'zh_CN',
          country: 'CN',
        };
      }
      return { type: 'auth', state: request.state, ...failure(outcome) };
    });
    return Promise.resolve(true);
  }

  shareText(text: string, scene: WeChatShareScene): Promise<boolean> {
    this.log.push(`shareText ${scene} ${text}`);
    if (!this.registered) return Promise.resolve(false);
    const outcome = this.outcome;
    this._later(() =>
      outcome === 'approve'
        ? { type: 'share', errCode: weChatErrCode.ok }
        : { type: 'share', ...failure(outcome) },
    );
    return Promise.resolve(true);
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    const own = (response: WeChatResponse) => listener(response);
    this._listeners.add(own);
    return () => this._listeners.delete(own);
  }

  // The SDK answers once the user is back from WeChat, never within the call that asked.
  private _later(response: () => WeChatResponse): void {
    queueMicrotask(() => this.emit(response()));
  }
}

function failure(outcome: 'cancel' | 'fail'): { errCode: number; errStr: string } {
  return outcome === 'cancel'
    ? { errCode: weChatErrCode.userCancel, errStr: '用户取消' }
    : { errCode: weChatErrCode.common, errStr: '模拟的微信错误' };
}
