/*
 * Loads a user's card and a version flag into MobX fields that a view draws, and passes that
 * view's taps on to the navigator and WeChat. `open` starts the version check and the card request
 * side by side, and neither waits for the other or stops it by failing. Each async result is
 * written in `runInAction`, after a look at `_disposed`, so a reply that arrives after `dispose`
 * changes nothing. `loading` and `failed` together select what is drawn: the wait, the error or
 * the card.
 */
import { makeAutoObservable, reaction, runInAction } from 'mobx';
import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import type { RouteName } from '../../app/navigation/routeNames';
import { backendRequestsOf, type BackendRequests } from '../../backend/BackendRequests';
import { fetchUserCard } from '../../backend/profileApi';
import { fetchBadgeVersion } from '../../backend/versionApi';
import { ThemeController } from '../../controllers/ThemeController';
import { UserController } from '../../controllers/UserController';
import { buildSettings } from '../../core/config';
import { appInfoKey, type AppInfoService } from '../../platform/appInfo/types';
import { wechatKey } from '../../platform/wechat/types';
import { WeChatSession } from '../../platform/wechat/WeChatSession';
import { compareVersionsStrict } from '../../services/versionComparison';
import { log } from '../../core/log';

export const loadFailedText = '网络连接超时，点击重试';

/** What the share recommends, with where to get the app. */
export const shareText =
  '给你分享一个VelnoriAPP，全自动记录每天的打坐时长以及心率变化。还可以进行每天，每周，每月，每年的历史数据统计。还可以与众多同修者交流哦！可以在手机应用市场或以下链接下载：\n' +
  buildSettings.updatePackageUrl;

/**
 * `Extract` keeps just the names that also exist in `RouteName`, so renaming a route there makes
 * the `openPage` calls with the old name fail to compile.
 */
export type MyRoute = Extract<RouteName, '/setting' | '/EditUser' | '/Tongji' | '/Rank' | '/about' | '/help'>;

/**
 * The "我的" tab: the user's card fetched afresh at every visit, the entries to the other pages, the
 * "新版本" badge and the WeChat share. The card's avatar follows `UserController.avatar` while the page
 * is shown.
 */
export class MyHomePageState implements PageState {
  readonly userid: number;
  nickName = '';
  sex = '';
  age = 0;
  province = '';
  city = '';
  avatar = '';
  /**
   * Starts true so that a view drawn before the first reply shows the wait and not a card of empty
   * fields.
   */
  loading = true;
  failed = false;
  errorText = '';
  updateAvailable = false;

  readonly theme: ThemeController;
  private readonly _user: UserController;
  private readonly _navigator: Navigator;
  private readonly _appInfo: AppInfoService;
  private readonly _weChat: WeChatSession;
  private readonly _backend: BackendRequests;
  private _stopAvatar: (() => void) | undefined;
  private _disposed = false;

  constructor(context: PageContext) {
    const { registry } = context;
    this._navigator = context.navigator;
    this.theme = registry.find(ThemeController.key);
    this._user = registry.find(UserController.key);
    this._appInfo = registry.find(appInfoKey);
    this._weChat = new WeChatSession(registry.find(wechatKey));
    this._backend = backendRequestsOf(registry);
    // Read once: the card request and `infoLine` keep this id for as long as the page lives.
    this.userid = this._user.userid;
    // The services and bookkeeping fields are marked false, so MobX leaves them as plain values.
    // The private ones must also be named in the type argument, because TypeScript hides them from
    // the key type otherwise.
    makeAutoObservable<
      this,
      '_user' | '_navigator' | '_appInfo' | '_weChat' | '_backend' | '_stopAvatar' | '_disposed'
    >(this, {
      theme: false,
      _user: false,
      _navigator: false,
      _appInfo: false,
      _weChat: false,
      _backend: false,
      _stopAvatar: false,
      _disposed: false,
    });
  }

  /** "ID: 12  男  30岁  北京北京": the blanks stay even where a value is missing. */
  get infoLine(): string {
    // With sex '' the two blanks on either side of it meet: "ID: 12", four blanks, "30岁".
    return `ID: ${this.userid}  ${this.sex}  ${this.age}岁  ${this.province}${this.city}`;
  }

  open(): void {
    this._weChat.registerApp();
    void this.checkForUpdates();
    void this.fetchUserInfo();
    // A reaction skips the value present when it is created and runs on later changes only, so the
    // first avatar has to come from `fetchUserInfo`.
    this._stopAvatar = reaction(
      () => this._user.avatar,
      (avatar) => this._setAvatar(avatar),
    );
  }

  dispose(): void {
    // Set first, so that whatever the calls below set off already finds the page disposed.
    this._disposed = true;
    this._stopAvatar?.();
    this._weChat.dispose();
    this._backend.close();
  }

  openPage(route: MyRoute): void {
    this._navigator.pushNamed(route);
  }

  async fetchUserInfo(): Promise<void> {
    if (this._disposed) return;
    // Runs before the first await, so a tap on retry replaces the error with the wait at once.
    runInAction(() => {
      this.loading = true;
      this.failed = false;
    });
    try {
      const card = await fetchUserCard(this._backend, this.userid);
      if (this._disposed) return;
      runInAction(() => {
        this.nickName = card.nickName;
        this.sex = card.sex;
        this.age = card.age;
        this.province = card.province;
        this.city = card.city;
        // The controller's avatar is read after the reply, so a change made during the request
        // counts. The card's own address is used only while the controller holds ''.
        this.avatar = this._user.avatar !== '' ? this._user.avatar : card.avatar;
        this.loading = false;
        this.failed = false;
      });
    } catch (error) {
      // Logged ahead of the disposed check, so a failure is recorded even when the page has gone.
      log('Error fetching user info: ', error);
      if (this._disposed) return;
      runInAction(() => {
        this.loading = false;
        this.failed = true;
        this.errorText = loadFailedText;
      });
    }
  }

  /** The badge: the server's version must be a well-formed text newer than the installed one. */
  async checkForUpdates(): Promise<void> {
    try {
      const installed = await this._appInfo.versionName();
      const server = await fetchBadgeVersion(this._backend);
      // -1 means the installed version is the lower one, as with 1.0.0 against 1.0.1. Any other
      // result turns the badge off.
      const newer = compareVersionsStrict(installed, server) === -1;
      if (!this._disposed) runInAction(() => (this.updateAvailable = newer));
    } catch (error) {
      // A failure on either side leaves `updateAvailable` as it was, which is false after a first
      // check, and the card is not affected.
      log('Error checking for updates: ', error);
    }
  }

  /** A text to a WeChat chat; WeChat's answer is not used. */
  share(): void {
    // The empty catch keeps a failed share from becoming an unhandled rejection.
    this._weChat.shareText(shareText, 'session').catch(() => undefined);
  }

  /**
   * Takes '' as well: clearing the controller's avatar empties the card's and does not bring back
   * the one from the reply.
   */
  private _setAvatar(avatar: string): void {
    this.avatar = avatar;
  }
}
