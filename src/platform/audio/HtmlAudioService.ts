import type { AudioPlayer, AudioService, PlayOptions, PlayOutcome } from './types';

/**
 * Playback through the web page's own audio element, in the browser and on the phone alike: the sounds
 * are bundled with the app and served to the WebView like its scripts, so no native player is needed.
 *
 * The audio session needs no call of ours. In the Android WebView an audio element plays on the media
 * stream (usage media, content type music) and the WebView itself requests audio focus when a sound
 * starts and gives it up when playback ends, so other apps' music pauses as it would for a music
 * player. None of the app's plugins sets the session differently, so `configureMusicSession` is kept
 * as the place where that would happen and does nothing. The Capacitor shell lets media play without a
 * user's gesture, so the end bell may ring long after the last tap; a desktop browser may still refuse
 * it, and the refusal rejects `play`.
 */
export class HtmlAudioService implements AudioService {
  constructor(private readonly _createElement: () => HTMLAudioElement = () => new Audio()) {}

  createPlayer(): AudioPlayer {
    return new HtmlAudioPlayer(this._createElement());
  }

  configureMusicSession(): Promise<void> {
    return Promise.resolve();
  }
}

export class HtmlAudioPlayer implements AudioPlayer {
  private readonly _element: HTMLAudioElement;
  private readonly _listeners = new Set<() => void>();
  // Every play, pause, stop and release takes a new number, so a start that finishes after a later
  // request knows it was overtaken and leaves the player silent.
  private _request = 0;
  private _holdsSound = false;
  private _disposed = false;

  constructor(element: HTMLAudioElement) {
    this._element = element;
    element.preload = 'auto';
    element.addEventListener('ended', this._onEnded);
  }

  get volume(): number {
    return this._element.volume;
  }

  setVolume(volume: number): void {
    if (this._disposed || Number.isNaN(volume)) return;
    // The element throws for a value outside 0..1.
    this._element.volume = Math.min(1, Math.max(0, volume));
  }

  play(assetUrl: string, options: PlayOptions): Promise<PlayOutcome> {
    if (this._disposed) return Promise.resolve('interrupted');
    const request = ++this._request;
    const element = this._element;
    element.pause();
    element.loop = options.loop;
    // Setting the source loads it anew, so the same asset starts again from its beginning.
    element.src = assetUrl;
    this._holdsSound = true;
    return this._start(request);
  }

  pause(): void {
    if (this._disposed) return;
    this._request++;
    this._element.pause();
  }

  resume(): Promise<PlayOutcome> {
    if (this._disposed || !this._holdsSound) return Promise.resolve('interrupted');
    if (!this._element.paused) return Promise.resolve('playing');
    return this._start(++this._request);
  }

  stop(): void {
    if (this._disposed) return;
    this._request++;
    this._element.pause();
    if (this._holdsSound) this._element.currentTime = 0;
  }

  onComplete(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    if (this._disposed) return;
    this.stop();
    this._disposed = true;
    this._listeners.clear();
    this._element.removeEventListener('ended', this._onEnded);
    // Dropping the source lets the element free its decoder and buffers.
    this._element.removeAttribute('src');
    this._element.load();
  }

  private async _start(request: number): Promise<PlayOutcome> {
    try {
      await this._element.play();
    } catch (error) {
      // A pause or a new source aborts a start that is still pending; that is no failure.
      if (request !== this._request) return 'interrupted';
      throw error;
    }
    // A later request has already set the element as it wants it.
    return request === this._request ? 'playing' : 'interrupted';
  }

  private readonly _onEnded = (): void => {
    for (const listener of [...this._listeners]) listener();
  };
}
