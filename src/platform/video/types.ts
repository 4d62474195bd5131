import { Key } from '../../core/Registry';

/** A video file in the app's own files (a path as the file store takes it) or at a network address. */
export type VideoSource =
  { readonly kind: 'file'; readonly path: string } | { readonly kind: 'network'; readonly url: string };

export interface VideoStatus {
  /** Length and size are known; playback may start. */
  readonly initialized: boolean;
  readonly playing: boolean;
  /** Waiting for data while it should play. */
  readonly buffering: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  /** Width divided by height; 1 until known. */
  readonly aspectRatio: number;
}

/** One video, from being prepared to being released. */
export interface VideoPlayer {
  readonly source: VideoSource;
  readonly status: VideoStatus;
  /** Prepares the video far enough to know its length and size; rejects when it cannot be played. */
  initialize(): Promise<void>;
  /** Rejects when the platform refuses to start playback. */
  play(): Promise<void>;
  pause(): void;
  /** The position is kept within the video. */
  seekTo(positionMs: number): void;
  setLooping(looping: boolean): void;
  /** 0 (silent) to 1; a silent video may start without a user's gesture. */
  setVolume(volume: number): void;
  /** Called on every change of the status; returns the function that stops the calls. */
  listen(listener: () => void): () => void;
  /** Shows the picture inside `container`, filling it; returns the function that takes it out. */
  attach(container: HTMLElement): () => void;
  /** Stops playback and frees the player; nothing is reported after it. */
  dispose(): void;
}

export interface VideoPlayers {
  create(source: VideoSource): VideoPlayer;
}

export const videoPlayersKey = new Key<VideoPlayers>('VideoPlayers');

export const fileVideo = (path: string): VideoSource => ({ kind: 'file', path });
export const networkVideo = (url: string): VideoSource => ({ kind: 'network', url });

export function describeSource(source: VideoSource): string {
  return source.kind === 'file' ? 'file:' + source.path : source.url;
}
