/*
 * Tests the video element player through its factory, with a fake file store and stubbed media
 * methods. The element itself is private, so each test that needs it attaches the player to a box
 * and finds the element there. Loading is completed or failed by dispatching `loadeddata` or
 * `error` by hand while `initialize` is pending.
 */
import { FakeFileStore } from '../files/fakeFileStore';
import { HtmlVideoPlayers } from './htmlVideoPlayer';

// jsdom has video elements but no media pipeline: loading and playing are stood in for here.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    // `isPlaying` reads `paused`, so the stubs must change it. It has to be configurable because
    // `play` and `pause` redefine the same property in turn; otherwise the second definition, with
    // another value, would throw.
    Object.defineProperty(this, 'paused', { value: true, configurable: true });
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { value: false, configurable: true });
    return Promise.resolve();
  });
});

/**
 * Finds the element only between `attach` and `dispose`; the `!` hides a null outside that span.
 */
const videoIn = (container: HTMLElement) => container.querySelector('video')!;

describe('HtmlVideoPlayer', () => {
  it('plays a stored file from the address the file store gives, and frees it on release', async () => {
    const files = new FakeFileStore();
    await files.write('video_cache/1.mp4', new Uint8Array([1]));
    const player = new HtmlVideoPlayers(files).create({ kind: 'file', path: 'video_cache/1.mp4' });
    const box = document.createElement('div');
    player.attach(box);
    const loading = player.initialize();
    // `src` is set in the same synchronous step that follows adding the listeners, so once it
    // shows, the dispatched event will be heard.
    await vi.waitFor(() => expect(videoIn(box).getAttribute('src')).toBe('memory:/video_cache/1.mp4'));
    videoIn(box).dispatchEvent(new Event('loadeddata'));
    await loading;
    player.setLooping(true);
    player.setVolume(0);
    await player.play();
    expect(player).toMatchObject({ isInitialized: true, isPlaying: true });
    expect(videoIn(box)).toMatchObject({ loop: true, muted: true, playsInline: true });

    player.dispose();
    // The box is emptied by `dispose` itself, as the detach function from `attach` was never
    // called.
    expect(box.querySelector('video')).toBeNull();
    expect(files.log).toContain('release memory:/video_cache/1.mp4');
  });

  it('fails to initialise when the video cannot be played', async () => {
    const player = new HtmlVideoPlayers(new FakeFileStore()).create({
      kind: 'network',
      url: 'http://static.test/APP/video/1.mp4',
    });
    const box = document.createElement('div');
    player.attach(box);
    const loading = player.initialize();
    // No waiting is needed for a network source: `initialize` runs synchronously up to setting
    // `src`.
    expect(videoIn(box).getAttribute('src')).toBe('http://static.test/APP/video/1.mp4');
    videoIn(box).dispatchEvent(new Event('error'));
    await expect(loading).rejects.toThrow('cannot be played');
    expect(player.isInitialized).toBe(false);
    expect(player.isPlaying).toBe(false);
  });

  it('fails at once for a stored file that is not there', async () => {
    const player = new HtmlVideoPlayers(new FakeFileStore()).create({
      kind: 'file',
      path: 'video_cache/2.mp4',
    });
    // No event is dispatched: the rejection comes from the file store's address request, before
    // the element gets a source.
    await expect(player.initialize()).rejects.toThrow();
  });
});
