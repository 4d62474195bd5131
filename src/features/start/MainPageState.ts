import type { PageContext, PageState } from '../../app/navigation/page';
import { UserController } from '../../controllers/UserController';
import { backendRequestsOf, type BackendRequests } from '../../backend/BackendRequests';
import { fetchUserInfo, readStartPageUser } from '../../backend/userApi';
import { preferencesOf } from '../../platform/preferences/Preferences';
import { loginPage } from '../login/pages';
import { indexPage } from '../shell/pages';

/**
 * The start-up check: with no stored user id the login page takes the start page's place; with one,
 * the user record is fetched and, for an account that may use the app, the tab shell takes its place.
 * Anything else leaves the logo showing.
 */
export class MainPageState implements PageState {
  private readonly _context: PageContext;
  private readonly _user: UserController;
  private _backend: BackendRequests | undefined;
  private _disposed = false;

  constructor(context: PageContext) {
    this._context = context;
    this._user = context.registry.find(UserController.key);
  }

  open(): void {
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    const { registry, navigator } = this._context;
    const userid = preferencesOf(registry).get('userid', 'start');
    if (userid === undefined) {
      void navigator.replace(loginPage);
      return;
    }
    this._backend = backendRequestsOf(registry);
    try {
      const user = await fetchUserInfo(this._backend, userid, readStartPageUser);
      if (this._disposed || !user.allowed) return;
      this._user.updateUserInfo(userid, user.nickName, user.avatar, user.city);
      this._user.updateAuth(user.level);
      void navigator.replace(indexPage(0));
    } catch {
      // The start page stays on the logo; starting the app again runs the check again.
    }
  }

  dispose(): void {
    this._disposed = true;
    this._backend?.close();
  }
}
