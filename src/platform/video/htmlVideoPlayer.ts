/*
 * Wraps one private `<video>` element, filling its container and cropping to fit, for network and
 * stored sources. `initialize` has to succeed before `isPlaying` can be true; the other controls
 * pass straight to the element. A stored file's address is held from `initialize` until `dispose`,
 * which also empties and removes the element.
 */
import type { FileStore, MediaAddress } from '../files/types';
import type { VideoPlayer, VideoPlayers, VideoSource } from './types';

/**
 * A video element. The WebView of the phone plays video itself, so the phone and the browser share this;
 * a stored file is played from the address the file store gives it.
 */
export class HtmlVideoPlayer implements VideoPlayer {
  private readonly _element: HTMLVideoElement;
  private _media: MediaAddress | undefined;
  private _initialized = false;
  private _disposed = false;

  constructor(
    readonly source: VideoSource,
    private readonly _files: FileStore,
  ) {
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.disablePictureInPicture = true;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.objectFit = 'cover';
    element.style.display = 'block';
    this._element = element;
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  /**
   * `paused` turns false as soon as `play` is called, even with nothing loaded, so the initialised
   * flag is checked too.
   */
  get isPlaying(): boolean {
    return this._initialized && !this._element.paused;
  }

  async initialize(): Promise<void> {
    const element = this._element;
    if (this.source.kind === 'file') {
      this._media = await this._files.mediaAddress(this.source.path);
      // A `dispose` during the wait found no `_media` to release and returns early if called
      // again, so the address is given back here.
      if (this._disposed) {
        this._media.release();
        throw new Error('The player was released while it loaded');
      }
    }
    // Waits for `loadeddata`, not just the metadata, so the first frame is available when
    // `initialize` resolves. The first of the two events removes both listeners.
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        element.removeEventListener('loadeddata', onLoaded);
        element.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(`The video cannot be played (media error ${element.error?.code ?? '?'})`));
      };
      element.addEventListener('loadeddata', onLoaded);
      element.addEventListener('error', onError);
      // For a file, `_media` is set by now, since a failed address request has already rejected
      // `initialize`.
      element.src = this._media?.url ?? (this.source.kind === 'network' ? this.source.url : '');
      element.load();
    });
    this._initialized = true;
  }

  setLooping(looping: boolean): void {
    this._element.loop = looping;
  }

  setVolume(volume: number): void {
    this._element.volume = Math.min(1, Math.max(0, volume));
    // A muted video may start without a user gesture.
    this._element.muted = volume <= 0;
  }

  play(): Promise<void> {
    return this._element.play();
  }

  pause(): void {
    this._element.pause();
  }

  attach(container: HTMLElement): () => void {
    container.appendChild(this._element);
    return () => this._element.remove();
  }

  dispose(): void {
    if (this._disposed) return;
    // Makes a second call harmless and tells a pending `initialize` to release its address itself.
    this._disposed = true;
    const element = this._element;
    element.pause();
    // Removing the attribute alone does not unload the media; `load` makes the element drop it,
    // before the address is released below.
    element.removeAttribute('src');
    element.load();
    element.remove();
    this._media?.release();
  }
}

export class HtmlVideoPlayers implements VideoPlayers {
  constructor(private readonly _files: FileStore) {}

  create(source: VideoSource): VideoPlayer {
    return new HtmlVideoPlayer(source, this._files);
  }
}
