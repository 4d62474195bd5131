import { makeAutoObservable, runInAction } from 'mobx';
import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import { backendRequestsOf, type BackendRequests } from '../../backend/BackendRequests';
import { errorPhrase, StatedFailure } from '../../backend/errorPhrase';
import { fetchProfile, fetchWeChatAvatar, saveProfile, type ProfileRecord } from '../../backend/profileApi';
import { ThemeController } from '../../controllers/ThemeController';
import { UserController } from '../../controllers/UserController';
import { wechatKey, type WeChatAuthResponse } from '../../platform/wechat/types';
import { WeChatSession } from '../../platform/wechat/WeChatSession';
import { TitledToast } from '../../ui/TitledToast';
import { openChoiceSheet } from './choiceSheet';
import { ageError, nicknameError, parseAge, sexChoices } from './profileForm';
import { placesOf, provinceKeys } from './regions';
import { parseUnsentEdit } from './unsentProfileEdit';
import { preferencesOf, type Preferences } from '../../platform/preferences/Preferences';
import { log } from '../../core/log';

export const savedText = '个人资料已更新';
export const saveFailedPrefix = '保存失败: ';
export const restoredText = '已恢复上次未保存的修改';
export const avatarSavedText = '头像已更新';
export const avatarFailedPrefix = '获取头像失败: ';
export const noCodeText = '获取微信授权码失败';
export const noAvatarText = '获取头像失败';
export const noticeMs = 2000;
const errorRed = '#F44336';

type Field = 'nickname' | 'age' | 'sex' | 'province' | 'city' | 'avatar';

/**
 * The profile editor: the user's record loaded into the form, saved back on "保存修改"; the WeChat
 * picture fetched as the new avatar. Both update `UserController`, so the rest of the app follows.
 */
export class EditUserProfileState implements PageState {
  readonly userid: number;
  avatar: string;
  nickname = '';
  age = '';
  sex = '';
  province = '北京';
  city = '北京';
  busy = false;
  nicknameMessage: string | undefined = undefined;
  ageMessage: string | undefined = undefined;

  readonly theme: ThemeController;
  readonly toast = new TitledToast();
  private readonly _user: UserController;
  private readonly _frame: Navigator;
  private readonly _weChat: WeChatSession;
  private readonly _backend: BackendRequests;
  /** A save goes on after the page has closed: its requests are never aborted. */
  private readonly _saves: BackendRequests;
  private readonly _preferences: Preferences;
  private readonly _touched = new Set<Field>();
  /** This page has given `UserController` newer values (a save, a WeChat avatar) than a late record holds. */
  private _userUpdated = false;
  private _disposed = false;

  constructor(context: PageContext) {
    const { registry } = context;
    this._frame = context.navigator;
    this.theme = registry.find(ThemeController.key);
    this._user = registry.find(UserController.key);
    this._weChat = new WeChatSession(registry.find(wechatKey));
    this._backend = backendRequestsOf(registry);
    this._saves = backendRequestsOf(registry);
    this._preferences = preferencesOf(registry);
    this.userid = this._user.userid;
    this.avatar = this._user.avatar;
    makeAutoObservable<
      this,
      | '_user'
      | '_frame'
      | '_weChat'
      | '_backend'
      | '_saves'
      | '_preferences'
      | '_touched'
      | '_userUpdated'
      | '_disposed'
    >(this, {
      theme: false,
      toast: false,
      _user: false,
      _frame: false,
      _weChat: false,
      _backend: false,
      _saves: false,
      _preferences: false,
      _touched: false,
      _userUpdated: false,
      _disposed: false,
    });
  }

  /** The city picker's entries: the chosen province's places, none for a province not in the table. */
  get places(): readonly string[] {
    return placesOf(this.province);
  }

  open(): void {
    this._restoreUnsentEdit();
    void this.getUserInfo();
    this._weChat.registerApp();
    this._weChat.addAuthResponseHandler((response) => this._onWeChatAuth(response));
  }

  dispose(): void {
    this._disposed = true;
    this._weChat.dispose();
    this._backend.close();
    this.toast.dispose();
  }

  back(): void {
    void this._frame.back();
  }

  /**
   * Loads the record into the form, key by key in the reply's order; a key that is missing or of another
   * type ends the load there, without a message. A field the user has already changed keeps the user's
   * value.
   */
  async getUserInfo(): Promise<void> {
    let reading;
    try {
      reading = await fetchProfile(this._backend, this.userid);
    } catch (error) {
      log('获取用户信息失败: ', error);
      return;
    }
    if (this._disposed) return;
    const { taken, complete } = reading;
    runInAction(() => {
      if (taken.sex !== undefined) this._fill('sex', taken.sex);
      if (taken.province !== undefined) this._fill('province', taken.province);
      if (taken.city !== undefined) this._fill('city', taken.city);
      if (!complete) return;
      const record = taken as ProfileRecord;
      this._fill('nickname', record.nickName);
      this._fill('age', String(record.age));
      this._fill('avatar', record.avatar);
    });
    if (!complete) {
      log('用户信息不完整: ', reading.error?.message);
      return;
    }
    // A record asked for before this page's own save or avatar must not take the user back.
    if (this._userUpdated) return;
    const record = taken as ProfileRecord;
    this._user.updateUserInfo(this.userid, record.nickName, record.avatar, record.city);
  }

  setNickname(text: string): void {
    this._touched.add('nickname');
    this.nickname = text;
  }

  setAge(text: string): void {
    this._touched.add('age');
    this.age = text;
  }

  async pickSex(): Promise<void> {
    const sex = await openChoiceSheet(this._frame, {
      title: '性别',
      options: sexChoices,
      selected: this.sex,
    });
    if (sex === undefined || this._disposed) return;
    this._touched.add('sex');
    this.sex = sex;
  }

  async pickProvince(): Promise<void> {
    const province = await openChoiceSheet(this._frame, {
      title: '省份',
      options: provinceKeys,
      selected: this.province,
    });
    if (province === undefined || this._disposed) return;
    this.chooseProvince(province);
  }

  /** A new province brings its first place as the city. */
  chooseProvince(province: string): void {
    this._touched.add('province');
    this._touched.add('city');
    this.province = province;
    this.city = placesOf(province)[0] ?? '';
  }

  async pickCity(): Promise<void> {
    const city = await openChoiceSheet(this._frame, {
      title: '城市',
      options: this.places,
      selected: this.city,
    });
    if (city === undefined || this._disposed) return;
    // The city was picked from this province's list: a late record must not pair it with another.
    this._touched.add('province');
    this._touched.add('city');
    this.city = city;
  }

  /** "保存修改": every tap that passes the form sends its own request. */
  async save(): Promise<void> {
    this.nicknameMessage = nicknameError(this.nickname);
    this.ageMessage = ageError(this.age);
    const age = parseAge(this.age);
    if (this.nicknameMessage !== undefined || this.ageMessage !== undefined || age === undefined) return;
    const edit = {
      userid: this.userid,
      nickname: this.nickname,
      age,
      sex: this.sex,
      province: this.province,
      city: this.city,
    };
    // The edit stays on the phone until the backend has taken it; the next opening puts it back.
    const stored = JSON.stringify(edit);
    this._preferences
      .set('unsentProfileEdit', stored)
      .catch((error: unknown) => log('保存未提交的资料失败: ', error));
    try {
      await saveProfile(this._saves, edit);
    } catch (error) {
      log('保存个人资料失败: ', error);
      // The edit stays on the phone; the user must not take it for saved.
      if (this._user.userid === this.userid)
        this._notify('提示', saveFailedPrefix + errorPhrase(error), errorRed);
      return;
    }
    // A later tap may have stored a newer edit meanwhile: that one stays.
    if (this._preferences.get('unsentProfileEdit', 'profileEditor') === stored) {
      void this._preferences.remove('unsentProfileEdit');
    }
    // Signed out (or in as someone else) meanwhile: the edit was taken, but this user is gone from the app.
    if (this._user.userid !== this.userid) return;
    this._userUpdated = true;
    this._user.updateUserInfo(this.userid, edit.nickname, this.avatar, edit.city);
    this._notify('成功', savedText, this.theme.primaryColor);
  }

  /**
   * A save's outcome: on this page while it is shown; once it has closed (a save outlives it), as the
   * app's notice over whatever page is shown now.
   */
  private _notify(title: string, text: string, color: string): void {
    if (this._disposed) this._frame.root.showNotice(title, text);
    else this.toast.show(title, text, { color, durationMs: noticeMs });
  }

  /** "获取微信头像": the outcome arrives later, as the answer to this request's own `state`. */
  fetchWeChatAvatar(): void {
    this._weChat.requestAuth();
  }

  /** An edit the backend never took is put back into the form; the record's load then leaves it alone. */
  private _restoreUnsentEdit(): void {
    const edit = parseUnsentEdit(this._preferences.get('unsentProfileEdit', 'profileEditor'), this.userid);
    if (edit === undefined) return;
    // Values the backend never took must not pass for saved ones.
    this.toast.show('提示', restoredText, { color: this.theme.primaryColor, durationMs: noticeMs });
    this.nickname = edit.nickname;
    this.age = String(edit.age);
    this.sex = edit.sex;
    this.province = edit.province;
    this.city = edit.city;
    for (const field of ['nickname', 'age', 'sex', 'province', 'city'] as const) this._touched.add(field);
  }

  private _fill(field: Field, value: string): void {
    if (this._touched.has(field)) return;
    this[field] = value;
  }

  /** The answer to this page's own request; the session has passed on no other response. */
  private _onWeChatAuth(response: WeChatAuthResponse): void {
    log('收到微信授权响应: ', response.errCode);
    void this._handleWeChatAuth(response);
  }

  private async _handleWeChatAuth(response: WeChatAuthResponse): Promise<void> {
    this.busy = true;
    try {
      const code = response.code;
      if (code === undefined || code === '') throw new StatedFailure(noCodeText);
      const outcome = await fetchWeChatAvatar(this._backend, { code, userid: this.userid });
      log('微信头像API响应: ', outcome.ok ? 'success' : 'refused');
      if (this._disposed) return;
      if (!outcome.ok) {
        const message = outcome.message ?? noAvatarText;
        log('API错误: ', message);
        throw new StatedFailure(message);
      }
      runInAction(() => (this.avatar = outcome.avatar));
      this._touched.add('avatar');
      this._userUpdated = true;
      this._user.updateUserInfo(this.userid, this._user.nickName, outcome.avatar, this._user.city);
      this.toast.show('成功', avatarSavedText, { color: this.theme.primaryColor, durationMs: noticeMs });
    } catch (error) {
      log('获取微信头像出错: ', error);
      if (!this._disposed) {
        this.toast.show('提示', avatarFailedPrefix + errorPhrase(error), {
          color: errorRed,
          durationMs: noticeMs,
        });
      }
    } finally {
      if (!this._disposed) runInAction(() => (this.busy = false));
    }
  }
}
