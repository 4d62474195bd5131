import type { PageContext } from '../../app/navigation/page';
import { UserController } from '../../controllers/UserController';
import { preferencesOf } from '../../platform/preferences/Preferences';
import { mainPage } from '../start/pages';
import type { SignIn } from '../../backend/signInReply';

/**
 * The last step of both logins: stores "userid", then a signed-in user goes on to a new start page,
 * which checks the account again, and a refused one to the banned-account page. A page that has left
 * the stack meanwhile (`disposed`) leads nowhere.
 */
export async function completeSignIn(
  signIn: SignIn,
  { registry, navigator }: PageContext,
  disposed: () => boolean,
): Promise<void> {
  await preferencesOf(registry).set('userid', signIn.userid);
  if (disposed()) return;
  if (signIn.allowed) {
    registry
      .find(UserController.key)
      .updateUserInfo(signIn.userid, signIn.nickName, signIn.avatar, signIn.city);
    void navigator.replace(mainPage);
  } else {
    navigator.pushNamed('/disable');
  }
}
