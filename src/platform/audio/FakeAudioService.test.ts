/*
 * Pins down what the fake player records and how a start ends when it is refused, overtaken or
 * left to finish. Each test takes its player from a new service, so no recorded call, queued
 * failure or held start carries over from one test to the next.
 */
import { FakeAudioService } from './FakeAudioService';

describe('FakeAudioPlayer', () => {
  it('records what played, at which volume, looped or not, and what was stopped', async () => {
    const player = new FakeAudioService().createPlayer();
    player.setVolume(0.7);
    await player.play('/src/assets/audio/bg_water.mp3', { loop: false });
    player.stop();
    await player.play('/src/assets/audio/bg_forest.mp3', { loop: true });
    // The stop leaves `plays` untouched, and the volume set once applies to both entries.
    expect(player.plays).toEqual([
      { url: '/src/assets/audio/bg_water.mp3', file: 'bg_water.mp3', loop: false, volume: 0.7 },
      { url: '/src/assets/audio/bg_forest.mp3', file: 'bg_forest.mp3', loop: true, volume: 0.7 },
    ]);
    expect(player.log).toEqual([
      'volume 0.7',
      'play bg_water.mp3 volume=0.7',
      'stop',
      'play bg_forest.mp3 loop volume=0.7',
    ]);
    expect(player.playing).toBe(true);
  });

  it('refuses the next play as a browser refuses autoplay, and stays silent', async () => {
    const player = new FakeAudioService().createPlayer();
    // One queued failure is used up by the first play, so the same call succeeds afterwards.
    player.failNextPlay();
    await expect(player.play('/a.mp3', { loop: true })).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(player.playing).toBe(false);
    await expect(player.play('/a.mp3', { loop: true })).resolves.toBe('playing');
  });

  it('a held play overtaken by a stop ends interrupted and silent', async () => {
    const player = new FakeAudioService().createPlayer();
    // The hold must come before the play, which picks it up as it starts. The play takes request
    // number 1 and the stop raises the count to 2, so the released play finds the numbers differ
    // and ends interrupted.
    const release = player.holdNextPlay();
    const outcome = player.play('/a.mp3', { loop: true });
    player.stop();
    release();
    expect(await outcome).toBe('interrupted');
    expect(player.playing).toBe(false);
  });

  it('fires completion on request', () => {
    const player = new FakeAudioService().createPlayer();
    const ends: number[] = [];
    player.onComplete(() => ends.push(1));
    player.finish();
    expect(ends).toEqual([1]);
  });
});
