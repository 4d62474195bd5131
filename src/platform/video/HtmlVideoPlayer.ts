/*
 * Plays a network or stored video through one `<video>` element made in the constructor.
 * `initialize` gives the element its address and waits for metadata or an error. Media events pass
 * through `_onEvent`, which keeps the buffering flag and calls the listeners; these get no
 * argument, so they read the new state from `status`, computed afresh on each access. `dispose`
 * stops the events and gives a stored file's address back.
 */
import type { FileStore, MediaAddress } from '../files/types';
import type { VideoPlayer, VideoPlayers, VideoSource, VideoStatus } from './types';

/** Where a player gets the address of a stored file from: the file store. */
export type FileMedia = Pick<FileStore, 'mediaAddress'>;

/**
 * Events after which some field of `status` may differ. The constructor and `dispose` both walk
 * this list, so a name added here is also removed again.
 */
const statusEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'seeked',
  'ended',
] as const;

/** Players made of the WebView's own `<video>` element, which plays both network and local files. */
export class HtmlVideoPlayers implements VideoPlayers {
  constructor(private readonly _files: FileMedia) {}

  create(source: VideoSource): VideoPlayer {
    return new HtmlVideoPlayer(source, this._files);
  }
}

export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly _listeners = new Set<() => void>();
  private _initialized = false;
  private _buffering = false;
  private _disposed = false;
  private _media: MediaAddress | undefined;

  constructor(
    readonly source: VideoSource,
    private readonly _files: FileMedia,
  ) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.display = 'block';
    video.style.objectFit = 'contain';
    this.element = video;
    // `_onEvent` is a field initialised before the constructor body runs, so it exists here
    // although it is written further down. Being one fixed arrow function, it keeps `this` and can
    // be removed by identity in `dispose`.
    for (const name of statusEvents) video.addEventListener(name, this._onEvent);
  }

  get status(): VideoStatus {
    const video = this.element;
    // `duration` is NaN before the metadata and Infinity for an endless stream; both are reported
    // as 0. The aspect ratio is likewise 1 until both sides are known, which avoids dividing by
    // zero.
    const duration = Number.isFinite(video.duration) ? video.duration * 1000 : 0;
    const aspect = video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1;
    return {
      initialized: this._initialized,
      playing: !video.paused && !video.ended,
      buffering: this._buffering,
      positionMs: video.currentTime * 1000,
      durationMs: duration,
      aspectRatio: aspect,
    };
  }

  async initialize(): Promise<void> {
    const video = this.element;
    if (this.source.kind === 'file') {
      const media = await this._files.mediaAddress(this.source.path);
      // `dispose` may have run during the wait, when `_media` was still unset and it had nothing
      // to release. The address must be given back here or it would stay held.
      if (this._disposed) {
        media.release();
        throw new Error('the player was released');
      }
      this._media = media;
      video.src = media.url;
    } else {
      video.src = this.source.url;
    }
    // Whichever event comes first removes both listeners and settles the promise. Media events are
    // delivered in later tasks, so setting `src` just before adding the listeners loses none.
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', loaded);
        video.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        // With code 4 and no message the error reads "video cannot be played (4)"; without an
        // error object the code is "?".
        const error = video.error;
        reject(
          new Error(
            `video cannot be played (${error?.code ?? '?'}${error?.message ? ': ' + error.message : ''})`,
          ),
        );
      };
      video.addEventListener('loadedmetadata', loaded);
      video.addEventListener('error', failed);
      video.load();
    });
    // `_onEvent` was registered earlier and has already notified for `loadedmetadata`, while this
    // flag was still false. The extra notification lets listeners see `initialized` turn true.
    this._initialized = true;
    this._notify();
  }

  play(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(positionMs: number): void {
    const video = this.element;
    // For a 12.5 s video, 20 000 ms is cut to 12.5 s and -500 ms to 0. While the length is unknown
    // only the lower bound applies.
    const end = Number.isFinite(video.duration) ? video.duration : Infinity;
    video.currentTime = Math.min(Math.max(positionMs / 1000, 0), end);
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  setVolume(volume: number): void {
    const video = this.element;
    // The element throws for a volume outside 0 to 1, hence the clamp.
    video.volume = Math.min(Math.max(volume, 0), 1);
    // The WebView starts a video without a gesture only when it is muted.
    video.muted = video.volume === 0;
  }

  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  attach(container: HTMLElement): () => void {
    container.appendChild(this.element);
    return () => {
      // Appending the element to a second container moves it there. The check keeps a late detach
      // from the first container from pulling it out of the second.
      if (this.element.parentNode === container) container.removeChild(this.element);
    };
  }

  dispose(): void {
    if (this._disposed) return;
    // Set before anything else, so that an `initialize` still waiting for a file address finds it
    // and releases that address itself.
    this._disposed = true;
    this._listeners.clear();
    const video = this.element;
    for (const name of statusEvents) video.removeEventListener(name, this._onEvent);
    video.pause();
    // Dropping the source stops the download and frees the decoder at once.
    video.removeAttribute('src');
    video.load();
    video.remove();
    // Released only after the element has let go of the source, so the address is not withdrawn
    // while still in use.
    this._media?.release();
    this._media = undefined;
  }

  private readonly _onEvent = (event: Event): void => {
    // Pausing also ends buffering, so a video paused during a stall does not keep reporting it.
    if (event.type === 'waiting') this._buffering = true;
    else if (event.type === 'playing' || event.type === 'canplay' || event.type === 'pause')
      this._buffering = false;
    this._notify();
  };

  private _notify(): void {
    if (this._disposed) return;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called; one
    // removed midway still gets this round's call.
    for (const listener of [...this._listeners]) listener();
  }
}
