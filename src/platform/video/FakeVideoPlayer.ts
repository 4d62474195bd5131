import {
  describeSource,
  type VideoPlayer,
  type VideoPlayers,
  type VideoSource,
  type VideoStatus,
} from './types';

export interface FakeVideoOptions {
  /** Length of every video made; 60 s when absent. */
  durationMs?: number;
  aspectRatio?: number;
  /**
   * 'ready': `initialize` resolves at once; 'held': it waits for `ready()` or `fail()`; a function
   * decides per source (a file that "cannot be played", say).
   */
  initialize?: 'ready' | 'held' | ((source: VideoSource) => 'ready' | 'held' | Error);
}

/**
 * A video that plays by the test's hand: `advance(ms)` moves a playing video on (looping or stopping at
 * its end), `ready()` / `fail()` settle a held initialisation. Each call adds a line to `log` ("video
 * file:lazhu_cache/1.mp4 create", "… play", "… loop", "… dispose"), which may be shared with other fakes.
 */
export class FakeVideoPlayer implements VideoPlayer {
  initialized = false;
  playing = false;
  buffering = false;
  positionMs = 0;
  looping = false;
  volume = 1;
  disposed = false;
  attachedTo: HTMLElement | undefined;
  durationMs: number;
  readonly aspectRatio: number;
  private readonly _listeners = new Set<() => void>();
  private _settle: { resolve: () => void; reject: (error: Error) => void } | undefined;

  constructor(
    readonly source: VideoSource,
    private readonly _options: FakeVideoOptions,
    readonly log: string[],
  ) {
    this.durationMs = _options.durationMs ?? 60_000;
    this.aspectRatio = _options.aspectRatio ?? 16 / 9;
    this._line('create');
  }

  get status(): VideoStatus {
    return {
      initialized: this.initialized,
      playing: this.playing,
      buffering: this.buffering,
      positionMs: this.positionMs,
      durationMs: this.initialized ? this.durationMs : 0,
      aspectRatio: this.initialized ? this.aspectRatio : 1,
    };
  }

  initialize(): Promise<void> {
    this._line('initialize');
    const mode = this._options.initialize ?? 'ready';
    const decided = typeof mode === 'function' ? mode(this.source) : mode;
    if (decided instanceof Error) return Promise.reject(decided);
    if (decided === 'ready') {
      this._becomeReady();
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => (this._settle = { resolve, reject }));
  }

  /** Ends a held initialisation successfully. */
  ready(): void {
    this._becomeReady();
    this._settle?.resolve();
    this._settle = undefined;
  }

  /** Ends a held initialisation with an error. */
  fail(error = new Error('cannot be played')): void {
    this._settle?.reject(error);
    this._settle = undefined;
  }

  play(): Promise<void> {
    this._line('play');
    this.playing = true;
    this._notify();
    return Promise.resolve();
  }

  pause(): void {
    this._line('pause');
    this.playing = false;
    this._notify();
  }

  seekTo(positionMs: number): void {
    this._line(`seek ${positionMs}`);
    this.positionMs = Math.min(Math.max(positionMs, 0), this.durationMs);
    this._notify();
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    this._line(looping ? 'loop' : 'no loop');
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this._line(`volume ${volume}`);
  }

  /** Moves a playing video on by `ms`. */
  advance(ms: number): void {
    if (!this.playing) return;
    const next = this.positionMs + ms;
    if (next < this.durationMs) this.positionMs = next;
    else if (this.looping) this.positionMs = next % this.durationMs;
    else {
      this.positionMs = this.durationMs;
      this.playing = false;
    }
    this._notify();
  }

  setBuffering(buffering: boolean): void {
    this.buffering = buffering;
    this._notify();
  }

  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  attach(container: HTMLElement): () => void {
    const surface = document.createElement('div');
    surface.dataset.testid = 'video-surface';
    surface.dataset.source = describeSource(this.source);
    container.appendChild(surface);
    this.attachedTo = container;
    return () => {
      surface.remove();
      this.attachedTo = undefined;
    };
  }

  dispose(): void {
    this._line('dispose');
    this.disposed = true;
    this.playing = false;
    this._listeners.clear();
  }

  private _becomeReady(): void {
    this.initialized = true;
    this._notify();
  }

  private _notify(): void {
    if (this.disposed) return;
    for (const listener of [...this._listeners]) listener();
  }

  private _line(text: string): void {
    this.log.push(`video ${describeSource(this.source)} ${text}`);
  }
}

export class FakeVideoPlayers implements VideoPlayers {
  readonly made: FakeVideoPlayer[] = [];

  constructor(
    readonly options: FakeVideoOptions = {},
    readonly log: string[] = [],
  ) {}

  create(source: VideoSource): FakeVideoPlayer {
    const player = new FakeVideoPlayer(source, this.options, this.log);
    this.made.push(player);
    return player;
  }

  /** The player made last. */
  get last(): FakeVideoPlayer {
    const player = this.made.at(-1);
    if (!player) throw new Error('no video player was made');
    return player;
  }
}
