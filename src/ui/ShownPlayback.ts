import type { PageVisibility } from '../app/navigation/page';
import type { Unsubscribe } from '../core/unsubscribe';
import type { VideoPlayer } from '../platform/video/types';

/**
 * A page's video plays only while the page is in sight: a page laid over it pauses the video (decoding
 * under a covering page costs battery and heat and shows nobody anything), and taking that page away
 * plays it again if it was playing, or was to start, when it was covered. A video paused for any other
 * reason (by the user, by the app going to the background) stays paused.
 */
export class ShownPlayback {
  private _resumeWhenShown = false;
  private readonly _stopWatching: Unsubscribe;

  /** `player` is the page's current player, if it has one; `onPlayFailed` hears of a resume that failed. */
  constructor(
    private readonly _visibility: PageVisibility,
    private readonly _player: () => VideoPlayer | undefined,
    private readonly _onPlayFailed: (error: unknown) => void,
  ) {
    this._stopWatching = _visibility.onCoveredChange((covered) => {
      if (covered) this._cover();
      else this._uncover();
    });
  }

  get covered(): boolean {
    return this._visibility.covered;
  }

  /**
   * Starts the video now, or, while the page is covered, once it is shown again. Rejects when the
   * platform refuses to start it now; a start that a cover interrupted is not a failure.
   */
  play(): Promise<void> {
    const player = this._player();
    if (!player) return Promise.resolve();
    if (this._visibility.covered) {
      this._resumeWhenShown = true;
      return Promise.resolve();
    }
    return player.play().catch((error: unknown) => {
      if (!this._resumeWhenShown) throw error;
    });
  }

  /** Pauses the video, and forgets a start that was waiting for the page to be shown. */
  pause(): void {
    this._resumeWhenShown = false;
    const player = this._player();
    if (player?.status.playing) player.pause();
  }

  dispose(): void {
    this._stopWatching();
  }

  private _cover(): void {
    const player = this._player();
    if (!player?.status.playing) return;
    this._resumeWhenShown = true;
    player.pause();
  }

  private _uncover(): void {
    if (!this._resumeWhenShown) return;
    this._resumeWhenShown = false;
    this._player()?.play().catch(this._onPlayFailed);
  }
}
