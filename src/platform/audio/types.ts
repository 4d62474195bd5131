import { Key } from '../../core/Registry';
import type { Unsubscribe } from '../../core/unsubscribe';

export interface PlayOptions {
  /** Repeat the sound without end, rather than playing it once. */
  readonly loop: boolean;
}

/**
 * How a play request ended up: `playing` once the sound has started, `interrupted` when a stop, a pause,
 * another play or the player's release came first (the player then stays silent). A refusal by the
 * platform (no autoplay without a user's gesture) or an asset that cannot be played rejects instead.
 */
export type PlayOutcome = 'playing' | 'interrupted';

/** One player of the app's own sound assets; a page owns its players and releases them when it closes. */
export interface AudioPlayer {
  /** The volume from 0 to 1; 1 until it is set. It stays with the player for every later sound. */
  readonly volume: number;
  setVolume(volume: number): void;
  /** Starts `assetUrl` from its beginning, replacing whatever the player held. */
  play(assetUrl: string, options: PlayOptions): Promise<PlayOutcome>;
  /** Holds the sound where it is; `resume` goes on from there. */
  pause(): void;
  /** Plays the sound the player holds from where it stands (after `stop`, from its start); none: nothing. */
  resume(): Promise<PlayOutcome>;
  /** Ends the sound and rewinds it. */
  stop(): void;
  /** Calls `listener` each time a sound played once reaches its end; returns the function that stops it. */
  onComplete(listener: () => void): Unsubscribe;
  /** Stops the sound and frees the player; later calls do nothing. */
  dispose(): void;
}

/** Playback of the app's sound assets. */
export interface AudioService {
  createPlayer(): AudioPlayer;
  /**
   * Sets the app's audio up for music: playback category, on Android content type music, usage media,
   * audio focus held while playback lasts. Where the platform does this by itself, it does nothing.
   */
  configureMusicSession(): Promise<void>;
}

export const audioKey = new Key<AudioService>('AudioService');
