import type { AudioPlayer, AudioService, PlayOptions, PlayOutcome } from './types';

/** One sound a fake player was asked to play, with the player's volume at that moment. */
export interface FakePlayback {
  readonly url: string;
  /** The last part of the address: the asset's file name, e.g. "bg_water.mp3". */
  readonly file: string;
  readonly loop: boolean;
  readonly volume: number;
}

function fileOf(url: string): string {
  return decodeURIComponent(new URL(url, 'http://localhost/').pathname.split('/').at(-1) ?? '');
}

/** The error a browser gives when it refuses to play without a user's gesture. */
export function autoplayRefusal(): DOMException {
  return new DOMException(
    'play() failed because the user did not interact with the page first',
    'NotAllowedError',
  );
}

/**
 * A player that plays nothing and remembers everything: `plays` lists each sound asked for, `log` each
 * call in order ("play bg_water.mp3 loop volume=0.7", "pause", "resume", "stop", "volume 0.7",
 * "dispose"). `playing` tells whether a sound would be heard now.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly log: string[] = [];
  readonly plays: FakePlayback[] = [];
  volume = 1;
  /** The sound the player holds, playing or not. */
  current: FakePlayback | undefined;
  playing = false;
  disposed = false;

  private readonly _failures: unknown[] = [];
  private readonly _listeners = new Set<() => void>();
  private _gate: Promise<void> | undefined;
  private _request = 0;

  /** Makes the next play or resume reject with `error` (by default an autoplay refusal). */
  failNextPlay(error: unknown = autoplayRefusal()): void {
    this._failures.push(error);
  }

  /**
   * Keeps the next play pending, as a sound that is still being loaded; the returned function lets
   * it start (or find that a later call overtook it).
   */
  holdNextPlay(): () => void {
    let release: () => void = () => {};
    this._gate = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  /** The sound played once has reached its end: the completion listeners run. */
  finish(): void {
    this.playing = false;
    for (const listener of [...this._listeners]) listener();
  }

  get lastPlay(): FakePlayback | undefined {
    return this.plays.at(-1);
  }

  setVolume(volume: number): void {
    this.log.push(`volume ${volume}`);
    if (!this.disposed) this.volume = Math.min(1, Math.max(0, volume));
  }

  play(assetUrl: string, options: PlayOptions): Promise<PlayOutcome> {
    const playback: FakePlayback = {
      url: assetUrl,
      file: fileOf(assetUrl),
      loop: options.loop,
      volume: this.volume,
    };
    this.log.push(`play ${playback.file}${options.loop ? ' loop' : ''} volume=${this.volume}`);
    if (this.disposed) return Promise.resolve('interrupted');
    this.plays.push(playback);
    this.current = playback;
    this.playing = false;
    return this._start();
  }

  pause(): void {
    this.log.push('pause');
    this._request++;
    this.playing = false;
  }

  resume(): Promise<PlayOutcome> {
    this.log.push('resume');
    if (this.disposed || !this.current) return Promise.resolve('interrupted');
    if (this.playing) return Promise.resolve('playing');
    return this._start();
  }

  stop(): void {
    this.log.push('stop');
    this._request++;
    this.playing = false;
  }

  onComplete(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this.log.push('dispose');
    this._request++;
    this.playing = false;
    this.disposed = true;
    this._listeners.clear();
  }

  private async _start(): Promise<PlayOutcome> {
    const request = ++this._request;
    const failure = this._failures.length > 0 ? { error: this._failures.shift() } : undefined;
    const gate = this._gate;
    this._gate = undefined;
    if (gate) await gate;
    if (request !== this._request) return 'interrupted';
    if (failure) throw failure.error;
    this.playing = true;
    return 'playing';
  }
}

/** Hands out fake players (all kept in `players`) and counts the audio-session set-ups. */
export class FakeAudioService implements AudioService {
  readonly players: FakeAudioPlayer[] = [];
  sessionConfigurations = 0;
  private _sessionFailure: Error | undefined;

  /** Makes the next audio-session set-up reject with `error`. */
  failNextSessionConfiguration(error: Error = new Error('Simulated audio-session failure')): void {
    this._sessionFailure = error;
  }

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }

  configureMusicSession(): Promise<void> {
    this.sessionConfigurations++;
    const failure = this._sessionFailure;
    this._sessionFailure = undefined;
    return failure === undefined ? Promise.resolve() : Promise.reject(failure);
  }
}
