import { Key } from '../../core/registry';

/** What a player plays: a file of the app's file store, or an address on the network. */
export type VideoSource =
  { readonly kind: 'file'; readonly path: string } | { readonly kind: 'network'; readonly url: string };

/** One video, played in place on the page. Made by `VideoPlayers.create`, released by `dispose`. */
export interface VideoPlayer {
  readonly source: VideoSource;
  /** Loads the video far enough to show its first picture; rejects when it cannot be played. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  setLooping(looping: boolean): void;
  /** 0 (silent) to 1. */
  setVolume(volume: number): void;
  play(): Promise<void>;
  pause(): void;
  /** Shows the picture inside `container`, filling it; returns the function that takes it out again. */
  attach(container: HTMLElement): () => void;
  /** Stops the video and frees what it holds; the player cannot be used afterwards. */
  dispose(): void;
}

export interface VideoPlayers {
  create(source: VideoSource): VideoPlayer;
}

export const videoPlayersKey = new Key<VideoPlayers>('VideoPlayers');
