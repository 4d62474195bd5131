import { makeObservable, observable, runInAction } from 'mobx';
import type { PageContext, PageState } from '../../app/navigation/page';
import { UserController } from '../../controllers/UserController';
import { backendRequestsOf, type BackendRequests } from '../../backend/BackendRequests';
import { fetchStartPageUser } from '../../backend/userApi';
import type { Unsubscribe } from '../../core/unsubscribe';
import { log } from '../../core/log';
import { lifecycleKey } from '../../platform/lifecycle/types';
import { preferencesOf } from '../../platform/preferences/Preferences';
import { loginPage } from '../login/pages';
import { indexPage } from '../shell/pages';

/** Shown under the logo when the check failed; a tap on it checks again. */
export const startCheckFailedText = '网络连接超时，点击重试';

/**
 * The start-up check: with no stored user id the login page takes the start page's place; with one,
 * the user record is fetched and, for an account that may use the app, the tab shell takes its place;
 * for a refused one, the login page with the banned-account page over it. A check that fails (no
 * connection, no reply in time, a reply that cannot be read) leaves the logo with a line to tap under
 * it; a tap, and each return of the app to the foreground, checks again.
 */
export class MainPageState implements PageState {
  /** The last check failed: the retry line shows under the logo. */
  failed = false;

  private readonly _context: PageContext;
  private readonly _user: UserController;
  private _backend: BackendRequests | undefined;
  private _stopLifecycle: Unsubscribe | undefined;
  private _checking = false;
  private _disposed = false;

  constructor(context: PageContext) {
    this._context = context;
    this._user = context.registry.find(UserController.key);
    makeObservable(this, { failed: observable });
  }

  open(): void {
    this._stopLifecycle = this._context.registry.find(lifecycleKey).subscribe((state) => {
      if (state === 'resumed') this.retry();
    });
    void this.getInfo();
  }

  /** The retry line was tapped, or the app came back to the foreground: a failed check runs again. */
  retry(): void {
    if (this.failed) void this.getInfo();
  }

  async getInfo(): Promise<void> {
    if (this._checking || this._disposed) return;
    const { registry, navigator } = this._context;
    const userid = preferencesOf(registry).get('userid', 'start');
    if (userid === undefined) {
      void navigator.replace(loginPage);
      return;
    }
    this._checking = true;
    runInAction(() => (this.failed = false));
    this._backend ??= backendRequestsOf(registry);
    try {
      const user = await fetchStartPageUser(this._backend, userid);
      if (this._disposed) return;
      if (!user.allowed) {
        // Back from the banned-account page lands on the login page, where another account can sign in.
        void navigator.replace(loginPage);
        navigator.pushNamed('/disable');
        return;
      }
      this._user.updateUserInfo(userid, user.nickName, user.avatar, user.city);
      this._user.updateAuth(user.level);
      void navigator.replace(indexPage(0));
    } catch (error) {
      if (this._disposed) return;
      log('启动检查失败: ', error);
      runInAction(() => (this.failed = true));
    } finally {
      this._checking = false;
    }
  }

  dispose(): void {
    this._disposed = true;
    this._stopLifecycle?.();
    this._backend?.close();
  }
}
