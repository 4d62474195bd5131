import { log } from '../../core/log';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PageContext, PageState } from '../../app/navigation/page';
import type { RouteArgs } from '../../app/navigation/routeNames';
import { isWebAddress } from '../../backend/webAddress';
import { screenOrientationKey, type ScreenOrientation } from '../../platform/orientation/types';
import { secureWindowKey, type SecureWindowLease } from '../../platform/secureWindow/types';
import { systemBarsKey, type SystemBars } from '../../platform/systemBars/types';
import { networkVideo, videoPlayersKey, type VideoPlayer } from '../../platform/video/types';
import { ShownPlayback } from '../../ui/ShownPlayback';

export const hideControlsAfterMs = 3000;
export const seekStepMs = 10_000;
/** Shown in place of an empty video area when the episode cannot be prepared. */
export const cannotPlayText = '视频无法播放';

type Preparation = 'preparing' | 'ready' | 'failed';

/**
 * The course player's video area: plays the episode from its network address, keeps the window out of
 * screenshots and recordings for exactly the page's life, hides its controls 3 s after they were last
 * shown while playing, and turns to landscape for full screen. A page laid over it pauses the episode,
 * which goes on when that page goes, unless the user had paused it.
 */
export class CoursePlayerState implements PageState {
  readonly url: string;
  readonly title: string;
  _controller: VideoPlayer | undefined = undefined;
  preparation: Preparation = 'preparing';
  _isPlaying = false;
  _showControls = true;
  _isFullScreen = false;
  _currentPosition = 0;
  _totalDuration = 0;
  /** Waiting for data: a spinner over everything. */
  buffering = false;
  aspectRatio = 16 / 9;

  private readonly _context: PageContext<RouteArgs<'/play'>>;
  private readonly _systemBars: SystemBars;
  private readonly _orientation: ScreenOrientation;
  private readonly _playback: ShownPlayback;
  private _lease: SecureWindowLease | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _stopListening: (() => void) | undefined;
  private _disposed = false;

  constructor(context: PageContext<RouteArgs<'/play'>>) {
    this._context = context;
    const { url, title } = context.args;
    this.url = url ?? '';
    this.title = title ?? '';
    this._systemBars = context.registry.find(systemBarsKey);
    this._orientation = context.registry.find(screenOrientationKey);
    this._playback = new ShownPlayback(
      context.visibility,
      () => this._controller,
      (error) => log('播放失败: ', error),
    );
    makeObservable<this, '_afterPreparation' | '_updatePosition' | '_hideControls'>(this, {
      _controller: observableRef,
      preparation: observable,
      _isPlaying: observable,
      _showControls: observable,
      _isFullScreen: observable,
      _currentPosition: observable,
      _totalDuration: observable,
      buffering: observable,
      aspectRatio: observable,
      _afterPreparation: action,
      _updatePosition: action,
      _hideControls: action,
      togglePlayPause: action,
      moveSlider: action,
      _showControlsTemporarily: action,
      _toggleFullScreen: action,
      failPreparation: action,
    });
  }

  open(): void {
    void this._secureScreen();
    void this._initializeVideoPlayer();
  }

  dispose(): void {
    this._disposed = true;
    this._playback.dispose();
    this._stopListening?.();
    this._controller?.dispose();
    clearTimeout(this._timer);
    if (this._isFullScreen) this._leaveFullScreenMode();
    // Not waited for: the page is gone either way.
    this._lease?.release().catch((error: unknown) => log('清除禁止录屏标志失败: ', error));
    this._lease = undefined;
  }

  back10(): void {
    this._controller?.seekTo(this._currentPositionOfPlayer() - seekStepMs);
  }

  forward10(): void {
    this._controller?.seekTo(this._currentPositionOfPlayer() + seekStepMs);
  }

  togglePlayPause(): void {
    const player = this._controller;
    if (!player) return;
    // The player may report the change before this returns; the flip goes from the state shown before.
    const wasPlaying = this._isPlaying;
    if (wasPlaying) player.pause();
    else void player.play().catch((error: unknown) => log('播放失败: ', error));
    this._isPlaying = !wasPlaying;
  }

  /** The slider moves: the shown position follows at once. */
  moveSlider(ms: number): void {
    this._currentPosition = ms;
  }

  /** The slider is let go: the video goes there. */
  releaseSlider(ms: number): void {
    this._controller?.seekTo(Math.round(ms));
  }

  /** A tap outside the buttons. */
  _showControlsTemporarily(): void {
    this._showControls = true;
    this._startHideControlsTimer();
  }

  _toggleFullScreen(): void {
    this._isFullScreen = !this._isFullScreen;
    if (this._isFullScreen) {
      void this._systemBars.setVisibleBars([]);
      void this._orientation.allow('landscape-both-sides');
    } else {
      this._leaveFullScreenMode();
    }
  }

  failPreparation(): void {
    this.preparation = 'failed';
  }

  private async _secureScreen(): Promise<void> {
    this._lease = this._context.registry.find(secureWindowKey).acquire();
    try {
      await this._lease.applied;
    } catch (error) {
      log('设置禁止录屏失败: ', error);
    }
  }

  private async _initializeVideoPlayer(): Promise<void> {
    // Only a web address from the reply is loaded.
    if (!isWebAddress(this.url)) {
      log('视频地址无效');
      this.failPreparation();
      return;
    }
    const player = this._context.registry.find(videoPlayersKey).create(networkVideo(this.url));
    action(() => (this._controller = player))();
    try {
      await player.initialize();
    } catch (error) {
      log('视频初始化失败: ', error);
      if (!this._disposed) this.failPreparation();
      return;
    }
    if (this._disposed) return;
    void this._playback.play().catch((error: unknown) => log('播放失败: ', error));
    this._afterPreparation(player);
    this._stopListening = player.listen(() => this._updatePosition(player));
    this._startHideControlsTimer();
  }

  private _afterPreparation(player: VideoPlayer): void {
    this.preparation = 'ready';
    // Under a page that covers this one it starts once that page goes.
    this._isPlaying = !this._playback.covered;
    this._totalDuration = player.status.durationMs;
    this.aspectRatio = player.status.aspectRatio;
  }

  private _updatePosition(player: VideoPlayer): void {
    if (this._disposed || !player.status.initialized) return;
    const status = player.status;
    this._currentPosition = status.positionMs;
    this._isPlaying = status.playing;
    this.buffering = status.buffering;
  }

  private _startHideControlsTimer(): void {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      if (!this._disposed && this._isPlaying) this._hideControls();
    }, hideControlsAfterMs);
  }

  private _hideControls(): void {
    this._showControls = false;
  }

  private _leaveFullScreenMode(): void {
    void this._systemBars.setVisibleBars(['statusBar', 'navigationBar']);
    void this._orientation.allow('portrait');
  }

  private _currentPositionOfPlayer(): number {
    return this._controller?.status.positionMs ?? 0;
  }
}
