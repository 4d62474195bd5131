import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import { backendRequestsOf, type BackendRequests } from '../../backend/BackendRequests';
import { fetchDailyQuote, fetchHomeSummary, type HomeSummary } from '../../backend/homeApi';
import { fetchUserInfo, readHomeUser } from '../../backend/userApi';
import { buildSettings } from '../../core/config';
import { log } from '../../core/log';
import type { Registry } from '../../core/Registry';
import { ThemeController } from '../../controllers/ThemeController';
import { UserController } from '../../controllers/UserController';
import { clipboardKey } from '../../platform/clipboard/types';
import { httpKey, type HttpService } from '../../platform/http/types';
import { lifecycleKey, type LifecycleState } from '../../platform/lifecycle/types';
import { preferencesOf, type Preferences } from '../../platform/preferences/Preferences';
import { videoPlayersKey, type VideoPlayer, type VideoPlayers } from '../../platform/video/types';
import { headerVideoCache, fileCacheOf } from '../../services/fileCache/cacheSettings';
import type { FileCache } from '../../services/fileCache/FileCache';
import { ShownPlayback } from '../../ui/ShownPlayback';
import { openSelfDyDialog } from './homeDialogs';
import { calculateProgress, defaultDailyQuote, localDate, quoteFallback, unnamedSelfDy } from './homeRules';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The home dashboard's data: the user record, the summary with the goal bar, the daily quote and the
 * muted header video, loaded when the page opens, again (without the quote) when the app comes back to
 * the foreground and when the list is pulled down. Nothing a reply brings changes a page that has closed.
 * The video plays only while the page is in sight: in the foreground and with no page over it.
 */
export class HomePageState implements PageState {
  selfDy = unnamedSelfDy;
  /** What was typed into the own-posture dialog since it was last opened. */
  selfDyInput = '';
  meditationGoal = 60;
  homeData: HomeSummary = {};
  dailyQuote = defaultDailyQuote;
  videoController: VideoPlayer | undefined = undefined;
  /** The header shows the video (rather than its gradient) once the player has started. */
  videoReady = false;
  /** Where the goal bar's animation ends, 0 to 1, and a count that restarts it from empty on each summary. */
  progressTarget = 0;
  progressRun = 0;

  readonly theme: ThemeController;
  readonly videoUrl = buildSettings.staticContentBaseUrl + '/APP/video/1.mp4';
  readonly groupPictureUrl = buildSettings.staticContentBaseUrl + '/APP/images/quncode.png';
  readonly contactWeChatId = buildSettings.contactWeChatId;

  private readonly _registry: Registry;
  readonly navigator: Navigator;
  private readonly _userId: number;
  private readonly _user: UserController;
  private readonly _preferences: Preferences;
  private readonly _http: HttpService;
  private readonly _backend: BackendRequests;
  private readonly _players: VideoPlayers;
  private readonly _cacheManager: FileCache;
  private readonly _playback: ShownPlayback;
  private _stopListening: (() => void) | undefined;
  private _disposed = false;

  constructor(context: PageContext) {
    const { registry, navigator } = context;
    this._registry = registry;
    this.navigator = navigator;
    this.theme = registry.find(ThemeController.key);
    this._user = registry.find(UserController.key);
    this._userId = this._user.userid;
    this._preferences = preferencesOf(registry);
    this._http = registry.find(httpKey);
    this._backend = backendRequestsOf(registry);
    this._players = registry.find(videoPlayersKey);
    this._cacheManager = fileCacheOf(registry, headerVideoCache);
    this._playback = new ShownPlayback(
      context.visibility,
      () => this.videoController,
      (error) => log('视频播放失败: ' + errorText(error)),
    );
    makeObservable(this, {
      selfDy: observable,
      selfDyInput: observable,
      meditationGoal: observable,
      homeData: observableRef,
      dailyQuote: observable,
      videoController: observableRef,
      videoReady: observable,
      progressTarget: observable,
      progressRun: observable,
    });
  }

  /** The opening order: lifecycle, video, user record with the summary, goal bar, quote. */
  open(): void {
    this._stopListening = this._registry
      .find(lifecycleKey)
      .subscribe((state) => this._onLifecycleChange(state));
    void this._initializeVideoPlayer();
    void this.getInfo();
    this._setProgress(0, false);
    void this.fetchDailyQuote();
  }

  get closed(): boolean {
    return this._disposed;
  }

  /** Preferences and the user record, then the summary. */
  async getInfo(): Promise<void> {
    let userid: number | undefined;
    try {
      const prefs = this._preferences;
      userid = prefs.get('userid', 'home');
      const goalStored = prefs.has('meditationGoal');
      const selfDy = prefs.get('selfDy', 'home');
      runInAction(() => {
        if (!goalStored) log('未找到持久化的目标时长，使用默认值: 60分钟');
        else this.meditationGoal = prefs.get('meditationGoal', 'home');
        this.selfDy = selfDy;
      });
    } catch (error) {
      log('获取信息异常: ' + errorText(error));
      return;
    }
    if (userid !== undefined) {
      try {
        const info = await fetchUserInfo(this._backend, userid, readHomeUser);
        if (!this._disposed) {
          this._user.updateUserInfo(userid, info.nickName, info.avatar, info.city);
          this._user.updateAuth(info.level);
        }
      } catch (error) {
        log('获取用户信息失败: ' + errorText(error));
      }
    }
    if (!this._disposed) await this.getRecord();
  }

  /** The summary; a reply without data, a failure and a reply to a closed page change nothing. */
  async getRecord(): Promise<void> {
    try {
      const reply = await fetchHomeSummary(this._http, this._userId);
      if (!reply.answered) {
        log('加载数据失败: ' + reply.status);
        return;
      }
      if (this._disposed) return;
      runInAction(() => {
        this.homeData = reply.summary;
        this._updateProgressAnimation();
      });
    } catch (error) {
      log('获取记录异常: ' + errorText(error));
    }
  }

  async fetchDailyQuote(): Promise<void> {
    let quote: string;
    try {
      quote = (await fetchDailyQuote(this._http, localDate(new Date()))) ?? this._fallback;
    } catch {
      quote = this._fallback;
    }
    if (this._disposed) return;
    runInAction(() => (this.dailyQuote = quote));
  }

  /** Pull to refresh: the video goes on if it stood still, and the user record and summary load again. */
  async refreshData(): Promise<void> {
    if (this._disposed) return;
    try {
      this._resumeVideo();
      await this.getInfo();
    } catch (error) {
      log('刷新数据时出错: ' + errorText(error));
    }
  }

  /** The three posture tiles: the type is stored (not awaited) and the timers open. */
  startPosture(type: string): void {
    void this._preferences.set('dzClass', type);
    this.navigator.pushNamed('/TimeCountTab');
  }

  /** The own-posture tile: a named posture starts like the others; without a name the dialog opens. */
  onSelfDyTile(): void {
    if (this.selfDy !== unnamedSelfDy) {
      this.startPosture(this.selfDy);
      return;
    }
    runInAction(() => (this.selfDyInput = ''));
    void openSelfDyDialog(this.navigator, this);
  }

  setSelfDyInput(text: string): void {
    runInAction(() => (this.selfDyInput = text));
  }

  /** "确定": a name typed in this opening of the dialog becomes the tile's title and is stored. */
  confirmSelfDy(): void {
    const name = this.selfDyInput;
    if (name === '') return;
    runInAction(() => (this.selfDy = name));
    void this._preferences.set('selfDy', name);
  }

  openStatistics(): void {
    this.navigator.pushNamed('/Tongji');
  }

  openCourses(): void {
    this.navigator.pushNamed('/course');
  }

  openPracticeRoom(): void {
    this.navigator.pushNamed('/txRoom', { roomid: 1, roomname: '云禅修室' });
  }

  openFocus(): void {
    this.navigator.pushNamed('/focus');
  }

  chooseTheme(name: string): void {
    void this.theme.updateTheme(name);
  }

  /** "复制微信号": the id goes on the clipboard, then the message shows. */
  async copyWeChatId(): Promise<void> {
    try {
      await this._registry.find(clipboardKey).writeText(this.contactWeChatId);
    } catch (error) {
      log('复制微信号失败: ' + errorText(error));
      return;
    }
    this.navigator.showSnackbar('微信号已复制到剪贴板');
  }

  dispose(): void {
    this._disposed = true;
    this._stopListening?.();
    this._playback.dispose();
    this._backend.close();
    this.videoController?.dispose();
  }

  private get _fallback(): string {
    return quoteFallback(this.contactWeChatId);
  }

  private _onLifecycleChange(state: LifecycleState): void {
    if (this._disposed) return;
    if (state === 'resumed') {
      this._resumeVideo();
      void this.getInfo();
    } else if (state === 'paused') {
      this._playback.pause();
    }
  }

  /** A page that covers this one holds the video back until it is taken away. */
  private _resumeVideo(): void {
    const player = this.videoController;
    if (player?.status.initialized && !player.status.playing) {
      this._playback.play().catch((error: unknown) => log('视频播放失败: ' + errorText(error)));
    }
  }

  private _updateProgressAnimation(): void {
    if (this._disposed) return;
    this._setProgress(calculateProgress(this.homeData, this.meditationGoal), true);
  }

  private _setProgress(target: number, restart: boolean): void {
    runInAction(() => {
      this.progressTarget = target;
      if (restart) this.progressRun++;
    });
  }

  /** The cached file when there is one, else the network; a failure of either falls back to the network once. */
  private async _initializeVideoPlayer(): Promise<void> {
    try {
      const path = await this._cacheManager.getVideo(this.videoUrl);
      if (this._disposed) return;
      const local = await this._cacheManager.hasFile(path);
      if (this._disposed) return;
      await this._startPlayer(
        this._players.create(local ? { kind: 'file', path } : { kind: 'network', url: this.videoUrl }),
      );
    } catch (error) {
      if (this._disposed) return;
      log('视频缓存失败，尝试直接从网络加载: ' + errorText(error));
      try {
        await this._startPlayer(this._players.create({ kind: 'network', url: this.videoUrl }));
      } catch (networkError) {
        if (!this._disposed) log('视频加载错误: ' + errorText(networkError));
      }
    }
  }

  private async _startPlayer(player: VideoPlayer): Promise<void> {
    const previous = this.videoController;
    runInAction(() => {
      this.videoController = player;
      this.videoReady = false;
    });
    previous?.dispose();
    await player.initialize();
    if (this._disposed) return;
    player.setLooping(true);
    player.setVolume(0);
    // Under a page that covers this one it starts once that page is taken away.
    await this._playback.play();
    if (this._disposed) return;
    runInAction(() => (this.videoReady = true));
  }
}
