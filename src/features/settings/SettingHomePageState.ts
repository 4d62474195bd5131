import { makeAutoObservable } from 'mobx';
import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import { backendRequestsOf, type BackendRequests } from '../../backend/BackendRequests';
import { deleteAccount } from '../../backend/accountApi';
import { ThemeController } from '../../controllers/ThemeController';
import { TimerController } from '../../controllers/TimerController';
import { UserController } from '../../controllers/UserController';
import { preferencesOf, type Preferences } from '../../platform/preferences/Preferences';
import { openAccountDeletionDialog } from './accountDeletionDialog';
import { openGoalDialog, openSelfDyDialog, openThemeDialog } from './settingDialogs';
import {
  drawSummand,
  isRightAnswer,
  isValidSelfDyName,
  parseMeditationGoal,
  themeDisplayName,
} from './settingRules';
import { log } from '../../core/log';
import { errorPhrase } from '../../backend/errorPhrase';

export const selfDyLengthText = '请输入2-4个字的名称';
export const goalRangeText = '请输入1-240之间的有效数字';
export const wrongAnswerText = '答案不正确，请重新计算';
export const deletionRefusedText = '账号注销失败';
export const requestFailedPrefix = '网络请求失败：';

/**
 * The settings screen. Its rows are read from the preference store once, when it opens; every change is
 * shown at once and stored. Its dialogs, notices and page changes belong to the whole app, not to the
 * frame it is drawn in.
 */
export class SettingHomePageState implements PageState {
  selfDy: string;
  isHeartRate: boolean;
  isBlackBackground: boolean;
  meditationGoal: number;
  ringTongName: string;

  readonly theme: ThemeController;
  private readonly _timer: TimerController;
  private readonly _user: UserController;
  private readonly _preferences: Preferences;
  private readonly _frame: Navigator;
  private readonly _app: Navigator;
  private readonly _backend: BackendRequests;
  private _disposed = false;

  constructor(context: PageContext) {
    const { registry, navigator } = context;
    this.theme = registry.find(ThemeController.key);
    this._timer = registry.find(TimerController.key);
    this._user = registry.find(UserController.key);
    this._preferences = preferencesOf(registry);
    this._frame = navigator;
    this._app = navigator.root;
    this._backend = backendRequestsOf(registry);
    // One read of all keys, before the first paint.
    const prefs = this._preferences;
    this.selfDy = prefs.get('selfDy', 'settings');
    this.isHeartRate = prefs.get('isHeartRate', 'settings');
    this.isBlackBackground = prefs.get('isBlackBackGround', 'settings');
    this.meditationGoal = prefs.get('meditationGoal', 'settings');
    this.ringTongName = prefs.get('ringTongName', 'settings');
    makeAutoObservable<this, '_timer' | '_user' | '_preferences' | '_frame' | '_app' | '_backend'>(this, {
      theme: false,
      _timer: false,
      _user: false,
      _preferences: false,
      _frame: false,
      _app: false,
      _backend: false,
    });
  }

  get themeName(): string {
    return themeDisplayName(this.theme.themeName);
  }

  dispose(): void {
    this._disposed = true;
    this._backend.close();
  }

  /** The back arrow: the frame's last page closes the frame (the settings page, or the timer tab page). */
  back(): void {
    void this._frame.back();
  }

  showSelfDyDialog(): Promise<void> {
    return openSelfDyDialog(this._app, this);
  }

  /** "保存" of the custom-name dialog; true when the dialog may close. */
  submitSelfDy(typed: string): boolean {
    if (!isValidSelfDyName(typed)) {
      this._app.showNotice('错误', selfDyLengthText);
      return false;
    }
    this.selfDy = typed;
    void this._preferences.set('selfDy', typed);
    return true;
  }

  showMeditationGoalDialog(): Promise<void> {
    return openGoalDialog(this._app, this);
  }

  /** "保存" of the goal dialog; true when the dialog may close. */
  submitMeditationGoal(typed: string): boolean {
    const goal = parseMeditationGoal(typed);
    if (goal === undefined) {
      this._app.showNotice('错误', goalRangeText);
      return false;
    }
    this.meditationGoal = goal;
    void this._preferences.set('meditationGoal', goal);
    return true;
  }

  /** The controller learns the wish before it is stored. */
  updateBackgroundSetting(value: boolean): Promise<void> {
    this.isBlackBackground = value;
    this._timer.updateUserBackgroundPreference(value);
    return this._preferences.set('isBlackBackGround', value);
  }

  /** The timers read it when they open; nothing else reacts now. */
  updateHeartRateSetting(value: boolean): void {
    this.isHeartRate = value;
    void this._preferences.set('isHeartRate', value);
  }

  showThemeDialog(): Promise<void> {
    return openThemeDialog(this._app, this.theme);
  }

  openEndBellPage(): void {
    this._app.pushNamed('/ringtong');
  }

  /**
   * Signs the user out for good: the stored id and the user in memory go, and the login page takes the
   * place of every page, so that back cannot return into the app as the old user.
   */
  async logout(): Promise<void> {
    await this._preferences.remove('userid');
    this._leaveForLogin();
  }

  /** Asks for the sum of two small numbers, then asks the backend to delete the account. */
  async deleteAccount(random: () => number = Math.random): Promise<void> {
    const num1 = drawSummand(random);
    const num2 = drawSummand(random);
    const answer = await openAccountDeletionDialog(this._app, {
      num1,
      num2,
      check: (typed) => {
        if (isRightAnswer(typed, num1, num2)) return true;
        this._app.showNotice('错误', wrongAnswerText);
        return false;
      },
    });
    if (answer === undefined || this._disposed) return;
    const userid = this._preferences.get('userid', 'accountDeletion');
    if (userid === undefined) {
      // Nobody is signed in: there is no account to name, so nothing is sent.
      this._leaveForLogin();
      return;
    }
    try {
      const outcome = await deleteAccount(this._backend, { userid, num1, num2, answer });
      log('注销账号返回: ', outcome.deleted ? 'success' : 'refused');
      if (outcome.deleted) {
        await this._preferences.remove('userid');
        // The account is gone: a profile edit it never sent must not stay on the phone.
        void this._preferences.remove('unsentProfileEdit');
        this._leaveForLogin();
      } else {
        this._app.showNotice('错误', outcome.message ?? deletionRefusedText);
      }
    } catch (error) {
      log('注销账号失败: ', error);
      if (this._disposed) return;
      this._app.showNotice('错误', requestFailedPrefix + errorPhrase(error));
    }
  }

  private _leaveForLogin(): void {
    this._user.updateUserInfo(0, '', '', '');
    this._user.updateAuth(0);
    this._app.replaceAll('/Login');
  }
}
