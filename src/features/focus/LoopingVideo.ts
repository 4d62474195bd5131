import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PageContext, PageState, PageVisibility } from '../../app/navigation/page';
import { log } from '../../core/log';
import {
  videoPlayersKey,
  type VideoPlayer,
  type VideoPlayers,
  type VideoSource,
} from '../../platform/video/types';
import { ShownPlayback } from '../../ui/ShownPlayback';

/**
 * The player of the candle and water pages: prepared, then played in a loop without end while the page
 * is in sight (a page laid over it pauses it). A page that closes while the video is being prepared
 * starts nothing.
 */
export class LoopingVideo {
  player: VideoPlayer | undefined = undefined;
  /** Prepared and playing: the picture replaces the spinner. */
  ready = false;
  /** It could not be prepared at all: a short text replaces the spinner. */
  failed = false;
  aspectRatio = 1;

  private _disposed = false;
  private readonly _playback: ShownPlayback;

  constructor(
    private readonly _players: VideoPlayers,
    visibility: PageVisibility,
  ) {
    this._playback = new ShownPlayback(
      visibility,
      () => this.player,
      (error) => log('视频播放失败: ', error),
    );
    makeObservable<this, '_becomeReady'>(this, {
      player: observableRef,
      ready: observable,
      failed: observable,
      aspectRatio: observable,
      _becomeReady: action,
      fail: action,
    });
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /**
   * Prepares a player for `source` (releasing the one before) and plays it looping once it is ready.
   * Rejects when it cannot be prepared.
   */
  async run(source: VideoSource): Promise<void> {
    if (this._disposed) return;
    this._release();
    const player = this._players.create(source);
    this._setPlayer(player);
    await player.initialize();
    if (this._disposed || player !== this.player) return;
    this._becomeReady(player.status.aspectRatio);
    player.setLooping(true);
    await this._playback.play();
  }

  /** Every attempt has failed; the user is told rather than left with a spinner. */
  fail(): void {
    if (!this._disposed) this.failed = true;
  }

  dispose(): void {
    this._disposed = true;
    this._playback.dispose();
    this._release();
  }

  private _setPlayer(player: VideoPlayer | undefined): void {
    action(() => {
      this.player = player;
      this.ready = false;
    })();
  }

  private _becomeReady(aspectRatio: number): void {
    this.aspectRatio = aspectRatio;
    this.ready = true;
  }

  private _release(): void {
    const player = this.player;
    if (!player) return;
    if (!this._disposed) this._setPlayer(undefined);
    player.dispose();
  }
}

/** A page that plays one looping video: it starts when the page opens and is released when it closes. */
export abstract class LoopingVideoPage implements PageState {
  readonly video: LoopingVideo;

  constructor(context: PageContext) {
    this.video = new LoopingVideo(context.registry.find(videoPlayersKey), context.visibility);
  }

  open(): void {
    void this._initializePlayer();
  }

  dispose(): void {
    this.video.dispose();
  }

  protected abstract _initializePlayer(): Promise<void>;
}
