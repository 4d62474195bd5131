import { makeObservable, observable } from 'mobx';
import type { CloseOverlay } from '../../app/navigation/Navigator';
import { lazyPage, type PageContext, type PageState } from '../../app/navigation/page';
import { backendRequestsOf, type BackendRequests } from '../../backend/BackendRequests';
import { lifecycleKey } from '../../platform/lifecycle/types';
import { preferencesOf, type Preferences } from '../../platform/preferences/Preferences';
import { weChatErrCode, wechatKey, type WeChatAuthResponse } from '../../platform/wechat/types';
import { WeChatSession } from '../../platform/wechat/WeChatSession';
import { renderConsentDialog } from './consentDialog';
import { log } from '../../core/log';

/** Opened on top of the login page only; its module comes with its first opening. */
const phoneLoginPage = lazyPage(
  'PhoneLoginPage',
  () => import('./phoneLoginPage').then((module) => module.phoneLoginPage),
  { usesLaterServices: false },
);

/**
 * The WeChat login page: asks for consent to the privacy policy until it is given, signs in with
 * WeChat, and leads to the phone login. A signed-in user goes on to a new start page, which checks the
 * account again; a refused one to the banned-account page.
 */
export class LoginPageState implements PageState {
  /** True while a WeChat authorisation is being exchanged for the user's record. */
  busy = false;

  private readonly _context: PageContext;
  private readonly _preferences: Preferences;
  private readonly _backend: BackendRequests;
  private readonly _weChat: WeChatSession;
  private _disposed = false;

  constructor(context: PageContext) {
    this._context = context;
    const { registry } = context;
    this._preferences = preferencesOf(registry);
    this._backend = backendRequestsOf(registry);
    this._weChat = new WeChatSession(registry.find(wechatKey));
    makeObservable(this, { busy: observable });
  }

  open(): void {
    this._weChat.registerApp();
    this._weChat.addAuthResponseHandler((response) => this._onWeChatAuth(response));
  }

  afterFirstPaint(): void {
    this.checkPrivacy();
  }

  /** Shows the consent dialog unless consent was given before. Neither back nor a tap outside closes it. */
  checkPrivacy(): void {
    if (this._preferences.get('privacyAgreed', 'login')) return;
    void this._context.navigator.showDialog(
      (close) =>
        renderConsentDialog({
          onDisagree: () => this.disagree(),
          onAgree: () => void this.agree(close),
        }),
      { dismissible: false, label: '隐私政策与用户协议' },
    );
  }

  /** "不同意": the app closes; nothing is stored, so the dialog comes again at the next start. */
  disagree(): void {
    this._context.registry.find(lifecycleKey).exitApp();
  }

  /** "同意并继续": the dialog closes once consent has reached the store. */
  async agree(close: CloseOverlay): Promise<void> {
    try {
      await this._preferences.set('privacyAgreed', true);
      close();
    } catch (error) {
      log('保存隐私同意失败: ', error);
    }
  }

  /** The WeChat button: asks WeChat for authorisation; the page turns busy only when the answer comes. */
  signInWithWeChat(): void {
    this._weChat.requestAuth();
  }

  openPhoneLogin(): void {
    void this._context.navigator.push(phoneLoginPage);
  }

  dispose(): void {
    this._disposed = true;
    this._weChat.dispose();
    this._backend.close();
  }

  /** The answer to this page's own request; the session has passed on no other response. */
  private _onWeChatAuth(response: WeChatAuthResponse): void {
    if (response.errCode !== weChatErrCode.ok || response.code === undefined || response.code === '') {
      // Cancelled, refused or failed: there is no code to exchange, so nothing goes to the backend.
      log('微信授权未完成: ', response.errCode, response.errStr ?? '');
      return;
    }
    void this._handleWeChatAuth(response.code);
  }

  private async _handleWeChatAuth(code: string): Promise<void> {
    this.busy = true;
    try {
      // The exchange of the code for the user comes with the first answer from WeChat: the login
      // page's first screen does not need it.
      const [{ signInWithWeChat }, { completeSignIn }] = await Promise.all([
        import('../../backend/signInApi'),
        import('./completeSignIn'),
      ]);
      if (this._disposed) return;
      const { signIn, status } = await signInWithWeChat(this._backend, code);
      if (this._disposed) return;
      // The reply carries the user's id and profile: only its outcome goes to the console.
      log('微信登录返回: ', signIn.allowed ? '允许登录' : '账号被禁止', 'status =', status);
      await completeSignIn(signIn, this._context, () => this._disposed);
    } catch (error) {
      if (!this._disposed) log('微信登录错误: ', error);
    } finally {
      if (!this._disposed) this.busy = false;
    }
  }
}
