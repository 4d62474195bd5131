/*
 * Drives the `<video>` player in jsdom by dispatching the media events an engine would fire. Tests
 * that initialise start `initialize` without awaiting it, dispatch the event that settles it and
 * only then await the promise; awaiting first would hang, as nothing else fires the event. The
 * listeners for status events are in place from construction, so the buffering test needs no
 * `initialize`.
 */
import { HtmlVideoPlayer } from './HtmlVideoPlayer';
import { fileVideo, networkVideo } from './types';

beforeEach(() => {
  // jsdom has media elements without a media engine.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

/**
 * Rejects on purpose: a network source that asked for a file address would fail its test.
 */
const noFiles = { mediaAddress: () => Promise.reject(new Error('no files here')) };

describe('the WebView video player', () => {
  it('is initialised once the video reports its length and size', async () => {
    const player = new HtmlVideoPlayer(networkVideo('http://static.test/APP/focus/water.mp4'), noFiles);
    const changes = vi.fn();
    player.listen(changes);
    const ready = player.initialize();
    expect(player.element.src).toBe('http://static.test/APP/focus/water.mp4');
    // Own properties on this element hide the prototype's getters, which have no media to report.
    // The 12.5 seconds come out as 12 500 ms in `status`.
    Object.defineProperty(player.element, 'duration', { value: 12.5 });
    Object.defineProperty(player.element, 'videoWidth', { value: 640 });
    Object.defineProperty(player.element, 'videoHeight', { value: 360 });
    player.element.dispatchEvent(new Event('loadedmetadata'));
    await ready;
    expect(player.status).toMatchObject({ initialized: true, durationMs: 12_500, aspectRatio: 640 / 360 });
    expect(changes).toHaveBeenCalled();
  });

  it('rejects when the video cannot be played', async () => {
    const player = new HtmlVideoPlayer(networkVideo('http://static.test/broken.mp4'), noFiles);
    const ready = player.initialize();
    player.element.dispatchEvent(new Event('error'));
    // A string given to `toThrow` matches part of the message, so the error code in brackets is
    // left open.
    await expect(ready).rejects.toThrow('video cannot be played');
    expect(player.status.initialized).toBe(false);
  });

  it('plays a stored file from the address the resolver gives and frees it when released', async () => {
    const release = vi.fn();
    const mediaAddress = vi.fn(() => Promise.resolve({ url: 'blob:http://app.test/1', release }));
    const player = new HtmlVideoPlayer(fileVideo('lazhu_cache/1.mp4'), { mediaAddress });
    const ready = player.initialize();
    // The address comes through a promise, and `initialize` adds its `loadedmetadata` listener
    // only after that. Dispatching the event before `src` appears would be missed and leave
    // `ready` pending.
    await vi.waitFor(() => expect(player.element.getAttribute('src')).toBe('blob:http://app.test/1'));
    player.element.dispatchEvent(new Event('loadedmetadata'));
    await ready;
    expect(mediaAddress).toHaveBeenCalledWith('lazhu_cache/1.mp4');
    const container = document.createElement('div');
    player.attach(container);
    // The function returned by `attach` is not called here: `dispose` alone must empty the
    // container as well as release the address.
    player.dispose();
    expect(release).toHaveBeenCalledOnce();
    expect(player.element.hasAttribute('src')).toBe(false);
    expect(container.childElementCount).toBe(0);
  });

  it('reports waiting for data as buffering until playback goes on', () => {
    const player = new HtmlVideoPlayer(networkVideo('http://static.test/a.mp4'), noFiles);
    player.element.dispatchEvent(new Event('waiting'));
    expect(player.status.buffering).toBe(true);
    player.element.dispatchEvent(new Event('playing'));
    expect(player.status.buffering).toBe(false);
  });

  it.each([
    [0, true],
    [0.5, false],
    [-1, true],
  ])('at volume %d is muted: %s', (volume, muted) => {
    // A volume of -1 is clamped to 0 and therefore muted, while 0.5 passes through unchanged and
    // stays audible.
    const player = new HtmlVideoPlayer(networkVideo('http://static.test/a.mp4'), noFiles);
    player.setVolume(volume);
    expect(player.element.muted).toBe(muted);
    expect(player.element.volume).toBe(Math.max(volume, 0));
  });
});
