import { log } from '../../core/log';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PageContext, PageState } from '../../app/navigation/page';
import { isWebAddress } from '../../backend/webAddress';
import { screenOrientationKey, type ScreenOrientation } from '../../platform/orientation/types';
import { systemBarsKey, type SystemBars } from '../../platform/systemBars/types';
import { fileVideo, networkVideo, videoPlayersKey, type VideoPlayer } from '../../platform/video/types';
import type { FileCache } from '../../services/fileCache/FileCache';
import { fileCacheOf, meditationVideoCache } from '../../services/fileCache/cacheSettings';
import { ShownPlayback } from '../../ui/ShownPlayback';

/** The video to play, from the list that opens the player. */
export interface VideoPlayerArgs {
  readonly title: string;
  readonly videoUrl: string;
}

export const hideControlsAfterMs = 3000;
export const playFailedText = '视频加载失败，请检查网络连接';

/**
 * Plays one meditation video from the phone's copy (downloaded on first use, fresh for 100 days, the
 * older copy when a new download fails), looping, with the system bars hidden for the page's life. A
 * page laid over it pauses the video, which goes on when that page goes, unless the user had paused it.
 */
export class VideoPlayerScreenState implements PageState {
  readonly title: string;
  readonly videoUrl: string;

  _controller: VideoPlayer | undefined = undefined;
  _isLoading = true;
  _hasError = false;
  _errorMessage = '';
  _isPlaying = false;
  _showControls = true;
  _isFullScreen = false;
  _position = 0;
  _duration = 0;
  /**
   * Used until a prepared player reports the real proportions.
   */
  aspectRatio = 16 / 9;

  private readonly _cacheManager: FileCache;
  private readonly _context: PageContext<VideoPlayerArgs>;
  private readonly _systemBars: SystemBars;
  private readonly _orientation: ScreenOrientation;
  private readonly _playback: ShownPlayback;
  private _hideControlsTimer: ReturnType<typeof setTimeout> | undefined;
  private _stopListening: (() => void) | undefined;
  private _disposed = false;

  constructor(context: PageContext<VideoPlayerArgs>) {
    this._context = context;
    this.title = context.args.title;
    this.videoUrl = context.args.videoUrl;
    this._cacheManager = fileCacheOf(context.registry, meditationVideoCache);
    this._systemBars = context.registry.find(systemBarsKey);
    this._orientation = context.registry.find(screenOrientationKey);
    this._playback = new ShownPlayback(
      context.visibility,
      () => this._controller,
      (error) => log('播放失败: ', error),
    );
    makeObservable(this, {
      _controller: observableRef,
      _isLoading: observable,
      _hasError: observable,
      _errorMessage: observable,
      _isPlaying: observable,
      _showControls: observable,
      _isFullScreen: observable,
      _position: observable,
      _duration: observable,
      aspectRatio: observable,
    });
  }

  open(): void {
    void this._initializeVideoPlayer();
    void this._systemBars.setVisibleBars([]);
  }

  dispose(): void {
    this._disposed = true;
    this._playback.dispose();
    clearTimeout(this._hideControlsTimer);
    this._releasePlayer();
    void this._systemBars.setVisibleBars(['statusBar', 'navigationBar']);
    void this._orientation.allow('portrait');
  }

  /** Runs on opening and on "重试"; each attempt makes a new player after releasing the one before. */
  async _initializeVideoPlayer(): Promise<void> {
    runInAction(() => {
      this._isLoading = true;
      this._hasError = false;
    });
    this._releasePlayer();
    try {
      if (!isWebAddress(this.videoUrl)) throw new Error('no video address');
      const path = await this._cacheManager.getVideo(this.videoUrl);
      if (this._disposed) return;
      const local = await this._cacheManager.hasFile(path);
      if (this._disposed) return;
      const player = this._context.registry
        .find(videoPlayersKey)
        .create(local ? fileVideo(path) : networkVideo(this.videoUrl));
      runInAction(() => (this._controller = player));
      await player.initialize().catch(async (error: unknown) => {
        // A stored copy that does not play goes, so that "重试" or the next opening downloads it again.
        if (local && !this._disposed && player === this._controller) await this._cacheManager.discard(path);
        throw error;
      });
      // A page closed meanwhile has released the player: nothing more starts.
      if (this._disposed || player !== this._controller) return;
      player.setLooping(true);
      // Under a page that covers this one it starts once that page goes.
      await this._playback.play();
      if (this._disposed || player !== this._controller) return;
      runInAction(() => {
        this._isLoading = false;
        this._isPlaying = !this._playback.covered;
        this._duration = player.status.durationMs;
        this.aspectRatio = player.status.aspectRatio;
      });
      this._stopListening = player.listen(() => this._updatePosition(player));
      this._startHideControlsTimer();
    } catch (error) {
      log('视频加载错误: ', error);
      if (this._disposed) return;
      runInAction(() => {
        this._isLoading = false;
        this._hasError = true;
        this._errorMessage = playFailedText;
      });
    }
  }

  /** The title bar's back arrow. */
  back(): void {
    void this._context.navigator.back();
  }

  /** A tap on the video. */
  _showControlsTemporarily(): void {
    runInAction(() => (this._showControls = true));
    // Starts the full wait again: taps at 0 and 2,000 ms hide the controls at 5,000 ms, not at
    // 3,000.
    this._startHideControlsTimer();
  }

  _togglePlayPause(): void {
    const player = this._controller;
    if (!player) return;
    // The player may report the change before this returns; the flip goes from the state shown before.
    const nowPlaying = !this._isPlaying;
    if (nowPlaying) void player.play().catch((error: unknown) => log('播放失败: ', error));
    else player.pause();
    // Sets the value worked out above instead of flipping the field again, which would undo a
    // change that the player has already reported. Should `play` fail, the error is only logged,
    // and the next report from the player corrects the flag.
    runInAction(() => (this._isPlaying = nowPlaying));
    // Pausing cancels the timer, so the controls stay up for as long as the video is paused.
    if (nowPlaying) this._startHideControlsTimer();
    else clearTimeout(this._hideControlsTimer);
  }

  _toggleFullScreen(): void {
    runInAction(() => (this._isFullScreen = !this._isFullScreen));
    void this._orientation.allow(this._isFullScreen ? 'landscape-both-sides' : 'portrait');
  }

  /** Dragging the seek bar: the shown position follows at once and the video goes there. */
  seek(ms: number): void {
    // The field keeps the exact value while the player gets whole milliseconds: 1,234.6 is shown
    // as given and sought as 1,235. Without a player only the shown position changes.
    runInAction(() => (this._position = ms));
    this._controller?.seekTo(Math.round(ms));
  }

  /**
   * Copies the player's status after each report, so pauses and starts that did not come from the
   * button show up as well.
   */
  private _updatePosition(player: VideoPlayer): void {
    if (this._disposed || !player.status.initialized) return;
    runInAction(() => {
      this._position = player.status.positionMs;
      this._isPlaying = player.status.playing;
    });
  }

  private _startHideControlsTimer(): void {
    clearTimeout(this._hideControlsTimer);
    this._hideControlsTimer = setTimeout(() => {
      // Whether the video plays is asked when the time is up, not when the timer is set: a tap
      // during a pause starts the timer too, but the controls then stay.
      if (!this._disposed && this._isPlaying) runInAction(() => (this._showControls = false));
    }, hideControlsAfterMs);
  }

  private _releasePlayer(): void {
    // Listening ends before the player is disposed, so nothing it reports while shutting down
    // reaches the page.
    this._stopListening?.();
    this._stopListening = undefined;
    const player = this._controller;
    if (!player) return;
    // Emptying the field also marks an attempt still waiting on this player as outdated, since its
    // identity check then fails.
    if (!this._disposed) runInAction(() => (this._controller = undefined));
    player.dispose();
  }
}
