/*
 * Loads the video list for its screen and keeps what the view shows: the videos and the loading
 * and error flags. A load sets the flags, fetches through one client that lives as long as the
 * screen, and then stores either the list or a fixed error text. Disposal sets a flag that is
 * checked after the fetch, so a late answer changes nothing.
 */
import { log } from '../../core/log';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import { backendRequestsOf, type BackendRequests } from '../../backend/BackendRequests';
import { fetchVideos, type VideoItem } from '../../backend/videoApi';
import { ThemeController } from '../../controllers/ThemeController';
import { videoPlayerScreen } from './videoPlayerScreen';

export const loadFailedText = '网络连接失败，请检查网络或稍后再试';

/** "/meditation_videos": the videos as a grid of covers. */
export class MeditationVideosScreenState implements PageState {
  /**
   * Replaced as a whole by each successful load and observed by reference, so changing the array
   * in place would not redraw the grid.
   */
  _videos: readonly VideoItem[] = [];
  /**
   * True from the start, so a first drawing before `open` shows the spinner and not the empty
   * view.
   */
  _isLoading = true;
  _hasError = false;
  _errorMessage = '';

  readonly theme: ThemeController;
  private readonly _navigator: Navigator;
  /** One client for the screen's life. */
  private readonly _httpClient: BackendRequests;
  private _disposed = false;

  constructor(context: PageContext) {
    this._navigator = context.navigator;
    this.theme = context.registry.find(ThemeController.key);
    this._httpClient = backendRequestsOf(context.registry, 'per screen');
    makeObservable(this, {
      _videos: observableRef,
      _isLoading: observable,
      _hasError: observable,
      _errorMessage: observable,
    });
  }

  open(): void {
    void this._loadVideos();
  }

  /**
   * The flag is set before the client closes, so that a request failing because of the close finds
   * it set and does not turn into an error view.
   */
  dispose(): void {
    this._disposed = true;
    this._httpClient.close();
  }

  /** Runs on opening, on "重试" and on a pull-down. */
  async _loadVideos(): Promise<void> {
    // The old videos stay in place here; the view hides them while `_isLoading` is set.
    runInAction(() => {
      this._isLoading = true;
      this._hasError = false;
    });
    try {
      const videos = await fetchVideos(this._httpClient);
      if (this._disposed) return;
      runInAction(() => {
        this._videos = videos;
        this._isLoading = false;
      });
    } catch (error) {
      // Logged before the check for disposal, so a failure after closing still leaves a trace. The
      // user sees the same text whatever the cause.
      log('加载视频列表出错: ', error);
      if (this._disposed) return;
      runInAction(() => {
        this._isLoading = false;
        this._hasError = true;
        this._errorMessage = loadFailedText;
      });
    }
  }

  /** A cover was tapped. */
  openVideo(video: VideoItem): void {
    void this._navigator.push(videoPlayerScreen, { title: video.title, videoUrl: video.videoUrl });
  }

  back(): void {
    void this._navigator.back();
  }
}
