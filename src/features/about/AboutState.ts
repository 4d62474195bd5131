/*
 * Checks on opening whether the backend offers a newer version than the installed one, and carries
 * out the update when the user asks for it. The installed version is read first and the server's
 * second, because the comparison needs both; the outcome lands in observable fields. The two
 * update paths can meet: when no store takes the market link, a timer runs the same download that
 * can also be started directly. Failed version, store and download calls end in a log line or a
 * toast. Version results that arrive after disposal are dropped, while a pending browser download
 * is kept.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import type { RouteName } from '../../app/navigation/routeNames';
import { backendRequestsOf, type BackendRequests } from '../../backend/BackendRequests';
import { fetchVersionInfo } from '../../backend/versionApi';
import { ThemeController } from '../../controllers/ThemeController';
import { buildSettings } from '../../core/config';
import { appInfoKey, type AppInfoService } from '../../platform/appInfo/types';
import { linksKey, type LinkOpener } from '../../platform/links/types';
import { compareVersions, type VersionOrder } from '../../services/versionComparison';
import { TitledToast } from '../../ui/TitledToast';
import { marketLink, storeOrderFor, storePackages } from './storeOrder';
import { log } from '../../core/log';
import { errorPhrase } from '../../backend/errorPhrase';

export const noStoreText = '无法打开应用商店，将使用浏览器下载';
/** The store notice shows this long; the browser opens this long after it appears. */
export const noStoreNoticeMs = 2000;
export const browserFallbackDelayMs = 500;
export const errorNoticeMs = 3000;
const errorRed = '#F44336';

/**
 * The about page: the installed version against the backend's newest, and the ways to update: the app's
 * page in a store, tried in the order of the phone's maker, or the update package in the browser.
 */
export class AboutState implements PageState {
  serverVersion = '';
  reason = '';
  installedVersion = '';
  updateTime = '';
  /**
   * Kept as the server's text; the page's tests expect the "必须更新" mark for '1' and none for '0',
   * '2' or a missing value.
   */
  must = '0';
  /**
   * -1 means the installed version is older. The starting 0 also stands after a failed check, so a
   * failure reads as being up to date.
   */
  result: VersionOrder = 0;
  loading = true;

  readonly theme: ThemeController;
  readonly toast = new TitledToast();
  private readonly _navigator: Navigator;
  private readonly _appInfo: AppInfoService;
  private readonly _links: LinkOpener;
  private readonly _backend: BackendRequests;
  private _disposed = false;
  private _fallbackTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(context: PageContext) {
    const { registry } = context;
    this._navigator = context.navigator;
    this.theme = registry.find(ThemeController.key);
    this._appInfo = registry.find(appInfoKey);
    this._links = registry.find(linksKey);
    this._backend = backendRequestsOf(registry);
    // The private names have to be given as a type argument, since TypeScript otherwise rejects
    // them as keys here. The private services and the timer handle need no observation, because
    // nothing is rendered from them.
    makeAutoObservable<this, '_navigator' | '_appInfo' | '_links' | '_backend' | '_fallbackTimer'>(this, {
      theme: false,
      toast: false,
      _navigator: false,
      _appInfo: false,
      _links: false,
      _backend: false,
      _fallbackTimer: false,
    });
  }

  get updateAvailable(): boolean {
    return this.result === -1;
  }

  open(): void {
    void this._initVersionCheck();
  }

  dispose(): void {
    this._disposed = true;
    this._backend.close();
    this.toast.dispose();
    // The browser fallback of a store update still runs after the page has gone.
  }

  openRoute(name: Extract<RouteName, '/help' | '/shuoming' | '/Privacy'>): void {
    this._navigator.pushNamed(name);
  }

  back(): void {
    void this._navigator.back();
  }

  async getServerVersion(): Promise<void> {
    try {
      const info = await fetchVersionInfo(this._backend);
      // An empty string means the first lookup failed, so it is tried once more; a second failure
      // leaves it empty and the comparison still runs.
      if (this.installedVersion === '') await this._getPackageInfo();
      const result = compareVersions(this.installedVersion, info.version);
      if (this._disposed) return;
      // Code after an `await` is outside the method's own action, hence the wrapper; one batch
      // also keeps observers from seeing the new version with the old result.
      runInAction(() => {
        this.serverVersion = info.version;
        this.reason = info.reason;
        this.updateTime = info.updatetime;
        this.must = info.must;
        this.result = result;
        this.loading = false;
      });
      log('客户端版本: ', this.installedVersion, ', 服务端版本: ', info.version, ', 比较结果: ', result);
    } catch (error) {
      log('Error fetching server version: ', error);
      if (!this._disposed) runInAction(() => (this.loading = false));
    }
  }

  /** "应用商店更新": the maker's stores in turn; when none opens, the browser half a second after a notice. */
  async openAppStore(): Promise<void> {
    // An unreadable maker arrives as an empty string, which matches no maker in the orders and so
    // gets the default order.
    const maker = (await this._getDeviceManufacturer()).toLowerCase();
    log('设备制造商: ', maker);
    for (const store of storeOrderFor(maker)) {
      if (await this.tryLaunchAppStore(store)) return;
    }
    if (!this._disposed) {
      this.toast.show('提示', noStoreText, { color: this.theme.primaryColor, durationMs: noStoreNoticeMs });
    }
    // A second run inside the 500 ms replaces the pending timer, so the browser opens once,
    // counted from the later run.
    clearTimeout(this._fallbackTimer);
    this._fallbackTimer = setTimeout(() => void this.downloadUpdate(), browserFallbackDelayMs);
  }

  async tryLaunchAppStore(store: string): Promise<boolean> {
    // Own keys only: an inherited name such as 'toString' is refused as well.
    if (!Object.hasOwn(storePackages, store)) return false;
    const link = marketLink(buildSettings.storeAppId);
    try {
      if (!(await this._links.canOpen(link))) return false;
      // `return await` keeps a rejection inside this `try`; a bare `return` would pass it to the
      // caller and end the loop over the remaining stores.
      return await this._links.openExternal(link);
    } catch (error) {
      log('尝试打开 ', store, ' 失败: ', error);
      return false;
    }
  }

  /** "浏览器下载更新": the update package, in the browser when one takes the link. */
  async downloadUpdate(): Promise<void> {
    const url = buildSettings.updatePackageUrl;
    // Stays false when the check itself throws, so a failed check still leads to an attempt
    // through `openDefault`.
    let launchable = false;
    try {
      launchable = await this._links.canOpen(url);
    } catch (error) {
      log('Error checking if URL can be launched: ', error);
    }
    try {
      const opened = launchable ? await this._links.openExternal(url) : await this._links.openDefault(url);
      if (!opened) this._showErrorSnackbar('无法打开下载链接');
    } catch (error) {
      log('Error launching URL: ', error);
      this._showErrorSnackbar('打开下载链接时出错: ' + errorPhrase(error));
    }
  }

  private async _initVersionCheck(): Promise<void> {
    await this._getPackageInfo();
    await this.getServerVersion();
  }

  private async _getPackageInfo(): Promise<void> {
    try {
      const version = await this._appInfo.versionName();
      if (!this._disposed) runInAction(() => (this.installedVersion = version));
    } catch (error) {
      log('Error getting package info: ', error);
    }
  }

  private async _getDeviceManufacturer(): Promise<string> {
    try {
      return await this._appInfo.manufacturer();
    } catch (error) {
      log('获取设备制造商失败: ', error);
      return '';
    }
  }

  private _showErrorSnackbar(message: string): void {
    // The delayed download can outlive the page, whose toast is already disposed by then.
    if (this._disposed) return;
    this.toast.show('提示', message, { color: errorRed, durationMs: errorNoticeMs });
  }
}
