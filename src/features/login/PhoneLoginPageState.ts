import { makeObservable, observable } from 'mobx';
import type { SnackbarTone } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import { backendRequestsOf, type BackendRequests } from '../../backend/BackendRequests';
import { checkSmsCode, sendSmsCode, signInWithSms } from '../../backend/signInApi';
import { HttpError, isOtherSuccess } from '../../platform/http/httpErrors';
import { completeSignIn } from './completeSignIn';
import { countdownShown, msToNextSecond, resendCountdownSeconds } from './resendCountdown';
import { log } from '../../core/log';

const phoneLength = 11;

/**
 * The phone login: a code sent by SMS, checked by the backend, then exchanged for the user's record.
 * The resend countdown and the busy state are independent: the countdown runs on while requests come
 * and go.
 */
export class PhoneLoginPageState implements PageState {
  phone = '';
  code = '';
  /** Whether the resend countdown runs (the code button is disabled). */
  counting = false;
  /** The seconds the code button shows while counting. */
  countdown = resendCountdownSeconds;
  /** Whether a request is being handled (the overlay covers the page). */
  busy = false;

  private readonly _context: PageContext;
  private readonly _backend: BackendRequests;
  private _countdownStart = 0;
  private _countdownTimer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;

  constructor(context: PageContext) {
    this._context = context;
    this._backend = backendRequestsOf(context.registry);
    makeObservable(this, {
      phone: observable,
      code: observable,
      counting: observable,
      countdown: observable,
      busy: observable,
    });
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** The code button: starts the countdown and sends the code, without waiting for the send. */
  requestCode(): void {
    if (this.counting) return;
    if (this.phone.length !== phoneLength) {
      this._message('请输入有效的手机号码', 'error');
      return;
    }
    this._startCountdown();
    void this.getMobileCode(this.phone);
  }

  async getMobileCode(phone: string): Promise<void> {
    this.busy = true;
    try {
      await sendSmsCode(this._backend, phone);
      if (this._disposed) return;
      this._message('验证码已发送，请注意查收', 'success');
    } catch (error) {
      if (this._disposed) return;
      log('发送短信错误: ', error instanceof HttpError ? `服务器响应错误: ${error.status}` : error);
      this._message('发送验证码失败，请稍后重试', 'error');
    } finally {
      if (!this._disposed) this.busy = false;
    }
  }

  /** "登录": checks the code; a correct one goes on to the sign-in. */
  login(): void {
    const phone = this.phone;
    const code = this.code;
    if (phone === '' || code === '') {
      this._message('请输入手机号码和验证码', 'error');
      return;
    }
    if (phone.length !== phoneLength) {
      this._message('请输入有效的手机号码', 'error');
      return;
    }
    void this._verifyCode(phone, code);
  }

  /**
   * Exchanges the checked code for the user's record. "userid" is stored only once the whole reply has
   * been read, so that a reply failing halfway leaves no id behind for the next start to sign in with.
   */
  async getUserInfo(phone: string, code: string): Promise<void> {
    this.busy = true;
    try {
      const signIn = await signInWithSms(this._backend, phone, code);
      if (this._disposed) return;
      await completeSignIn(signIn, this._context, () => this._disposed);
    } catch (error) {
      if (this._disposed) return;
      log('获取用户信息错误: ', error);
      this._message('网络错误，请重试一次', 'error');
    } finally {
      if (!this._disposed) this.busy = false;
    }
  }

  /** The back arrow and "返回微信登录". */
  close(): void {
    this._context.navigator.pop();
  }

  dispose(): void {
    this._disposed = true;
    clearTimeout(this._countdownTimer);
    this._backend.close();
  }

  private async _verifyCode(phone: string, code: string): Promise<void> {
    this.busy = true;
    let verified = false;
    try {
      const check = await checkSmsCode(this._backend, phone, code);
      if (this._disposed) return;
      if (check === 'correct') {
        verified = true;
      } else if (check === 'expired') {
        this._message('验证码已过期', 'error');
      } else if (check === 'wrong') {
        this._message('验证码错误', 'error');
      } else {
        log('登录错误: ', '验证结果无法识别');
        this._message('登录失败，请稍后重试', 'error');
      }
    } catch (error) {
      if (this._disposed) return;
      if (isOtherSuccess(error)) {
        log('请求失败: ', error.status);
        this._message('网络请求失败，请稍后重试', 'error');
      } else {
        log('登录错误: ', error);
        this._message('登录失败，请稍后重试', 'error');
      }
    } finally {
      if (!this._disposed && !verified) this.busy = false;
    }
    // The page stays busy from the check straight into the sign-in.
    if (verified) await this.getUserInfo(phone, code);
  }

  private _startCountdown(): void {
    this._countdownStart = Date.now();
    this.counting = true;
    this.countdown = resendCountdownSeconds;
    this._scheduleTick();
  }

  private _scheduleTick(): void {
    const elapsed = Date.now() - this._countdownStart;
    this._countdownTimer = setTimeout(() => this._tick(), msToNextSecond(elapsed));
  }

  private _tick(): void {
    const shown = countdownShown(Date.now() - this._countdownStart);
    if (shown === undefined) {
      this.counting = false;
      this.countdown = resendCountdownSeconds;
      return;
    }
    this.countdown = shown;
    this._scheduleTick();
  }

  private _message(text: string, tone: SnackbarTone): void {
    this._context.navigator.showSnackbar(text, tone);
  }
}
