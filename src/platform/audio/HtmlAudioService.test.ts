/*
 * Drives the player over an audio element whose play, pause and load are replaced, so each test
 * decides when a start succeeds or fails. A play leaves a promise pending until `start` or
 * `refuse` settles it or a pause rejects it. Source, loop and volume remain the element's own, and
 * the tests read the player's effect there.
 */
import { HtmlAudioService } from './HtmlAudioService';
import type { AudioPlayer } from './types';

/** An audio element whose start stays pending until the test lets it start or refuses it. */
function controlledElement() {
  const element = new Audio();
  // Belongs to the latest play call; undefined before the first one and after a pause.
  let pending: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  vi.spyOn(element, 'play').mockImplementation(
    () => new Promise<void>((resolve, reject) => (pending = { resolve, reject })),
  );
  // As in a browser, a pause aborts a start that is still pending.
  vi.spyOn(element, 'pause').mockImplementation(() => {
    // The player also pauses before it sets each new source, so a pause with nothing pending must
    // be harmless.
    pending?.reject(
      new DOMException('The play() request was interrupted by a call to pause()', 'AbortError'),
    );
    pending = undefined;
  });
  vi.spyOn(element, 'load').mockImplementation(() => undefined);
  return {
    element,
    // Looks up the pending play when called, so it settles the latest one and does nothing after a
    // pause.
    start: () => pending?.resolve(),
    refuse: (error: unknown) => pending?.reject(error),
  };
}

/**
 * The player and the returned controls share one element, handed in through the service's factory.
 */
function player() {
  const control = controlledElement();
  const audio = new HtmlAudioService(() => control.element);
  return { ...control, player: audio.createPlayer() };
}

describe('HtmlAudioPlayer', () => {
  it('plays the asset from its start, looped or once, and reports it playing', async () => {
    const { element, start, player: p } = player();
    const outcome = p.play('/assets/bg_water.mp3', { loop: true });
    start();
    expect(await outcome).toBe('playing');
    expect(element.src).toMatch(/\/assets\/bg_water\.mp3$/);
    expect(element.loop).toBe(true);
    // The loop flag is set before play returns, so this start can stay pending.
    void p.play('/assets/ringtong1.MP3', { loop: false });
    expect(element.loop).toBe(false);
  });

  it.each([
    ['stop', (p: AudioPlayer) => p.stop()],
    ['pause', (p: AudioPlayer) => p.pause()],
    ['release', (p: AudioPlayer) => p.dispose()],
    ['another sound', (p: AudioPlayer) => void p.play('/b.mp3', { loop: false })],
  ])('a %s while the sound is still loading leaves it silent, without an error', async (_what, act) => {
    const { element, start, player: p } = player();
    const outcome = p.play('/a.mp3', { loop: true });
    // Each action raises the request number from 1 to 2, and its pause rejects the pending start
    // with an AbortError. The player sees that the numbers differ and reports `interrupted`
    // instead of passing the error on.
    act(p);
    // Only the "another sound" case still has a start pending here, that of /b.mp3; the first
    // outcome is interrupted all the same.
    start();
    expect(await outcome).toBe('interrupted');
    expect(element.pause).toHaveBeenCalled();
  });

  it('rejects when the browser refuses to play without a gesture', async () => {
    const { refuse, player: p } = player();
    const refusal = new DOMException('play() failed', 'NotAllowedError');
    const outcome = p.play('/a.mp3', { loop: false });
    refuse(refusal);
    // No later request was made, so the numbers still match and the browser's own error comes
    // through unchanged.
    await expect(outcome).rejects.toBe(refusal);
  });

  it('tells each end of a sound played once, until the listener is removed', () => {
    const { element, player: p } = player();
    const ends: number[] = [];
    const remove = p.onComplete(() => ends.push(1));
    element.dispatchEvent(new Event('ended'));
    remove();
    element.dispatchEvent(new Event('ended'));
    expect(ends).toEqual([1]);
  });

  it('keeps its volume for later sounds and never hands the element a value outside 0..1', () => {
    const { element, player: p } = player();
    expect(p.volume).toBe(1);
    p.setVolume(0.7);
    void p.play('/a.mp3', { loop: true });
    expect(element.volume).toBe(0.7);
    // Clamped as min(1, max(0, 1.5)), which gives 1.
    p.setVolume(1.5);
    expect(p.volume).toBe(1);
  });

  it('resumes the held sound, and holds none before the first play', async () => {
    const { element, start, player: p } = player();
    expect(await p.resume()).toBe('interrupted');
    expect(element.play).not.toHaveBeenCalled();
    void p.play('/a.mp3', { loop: true });
    start();
    p.pause();
    // The replaced play leaves the element's `paused` flag true, so resume asks for a new start,
    // which the next line lets through.
    const resumed = p.resume();
    start();
    expect(await resumed).toBe('playing');
  });

  it('after release drops the source and ignores every call', async () => {
    const { element, player: p } = player();
    void p.play('/a.mp3', { loop: true });
    p.dispose();
    expect(element.hasAttribute('src')).toBe(false);
    expect(element.load).toHaveBeenCalled();
    expect(await p.play('/b.mp3', { loop: true })).toBe('interrupted');
    // Play returns before it sets a source, so the attribute stays absent.
    expect(element.hasAttribute('src')).toBe(false);
  });
});
