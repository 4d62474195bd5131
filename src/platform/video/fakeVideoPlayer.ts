import type { VideoPlayer, VideoPlayers, VideoSource } from './types';

/** A player for tests: initialisation succeeds unless the factory was told to fail it. */
export class FakeVideoPlayer implements VideoPlayer {
  isInitialized = false;
  isPlaying = false;
  looping = false;
  volume = 1;
  disposed = false;
  attachedTo: HTMLElement | undefined;

  constructor(
    readonly source: VideoSource,
    private readonly _failure: Error | undefined,
  ) {}

  initialize(): Promise<void> {
    if (this._failure) return Promise.reject(this._failure);
    this.isInitialized = true;
    return Promise.resolve();
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  play(): Promise<void> {
    this.isPlaying = true;
    return Promise.resolve();
  }

  pause(): void {
    this.isPlaying = false;
  }

  attach(container: HTMLElement): () => void {
    this.attachedTo = container;
    return () => (this.attachedTo = undefined);
  }

  dispose(): void {
    this.disposed = true;
    this.isPlaying = false;
  }
}

/**
 * Makes fake players and keeps them in order of creation. `failSources` decides which sources fail to
 * initialise (none by default): `(source) => source.kind === 'network'` stands for being offline.
 */
export class FakeVideoPlayers implements VideoPlayers {
  readonly created: FakeVideoPlayer[] = [];
  failSources: (source: VideoSource) => boolean = () => false;

  create(source: VideoSource): FakeVideoPlayer {
    const failure = this.failSources(source) ? new Error('Simulated playback failure') : undefined;
    const player = new FakeVideoPlayer(source, failure);
    this.created.push(player);
    return player;
  }

  get last(): FakeVideoPlayer | undefined {
    return this.created.at(-1);
  }
}
