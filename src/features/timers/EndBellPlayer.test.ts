/*
 * Rings the end bell against a fake audio service and checks which files it asks for, in what
 * order, and whether anything is left sounding. Each test builds its own bell and player, arms the
 * player's next play to fail or wait where the case needs it, and then lets the ring settle.
 * Failures surface as console lines rather than rejections, so the console is silenced but still
 * recorded.
 */
import { FakeAudioService } from '../../platform/audio/FakeAudioService';
import { createFakePreferences } from '../../platform/preferences/fakePreferences';
import { Preferences } from '../../platform/preferences/Preferences';
import { EndBellPlayer } from './EndBellPlayer';

function setup(stored?: string) {
  const audio = new FakeAudioService();
  // Undefined leaves the key out, while an empty text is put in, so the two cases stay distinct.
  const bell = new EndBellPlayer(
    audio,
    new Preferences(createFakePreferences(stored === undefined ? {} : { ringTong: stored })),
  );
  return { bell, player: audio.players[0] };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('the end bell', () => {
  it.each([
    { what: 'the chosen bell', stored: 'ringtong3.MP3', played: ['ringtong3.MP3'] },
    { what: 'the default bell when none was chosen', stored: undefined, played: ['ringtong1.MP3'] },
    { what: 'the default bell when the choice is empty', stored: '', played: ['ringtong1.MP3'] },
  ])('rings $what, once', async ({ stored, played }) => {
    const { bell, player } = setup(stored);
    await bell.ring();
    expect(player.plays.map(({ file, loop }) => [file, loop])).toEqual(played.map((file) => [file, false]));
    expect(console.log).toHaveBeenCalledWith('播放结束铃声: ', stored);
  });

  it.each(['ringtong9.MP3', 'RINGTONG2.MP3', '../../../index.html', 'https://example.com/x.MP3'])(
    'rings the default bell for the unknown name %j, which never becomes an address',
    async (stored) => {
      const { bell, player } = setup(stored);
      await bell.ring();
      // The lookup throws before anything is played, so the default is the sole play here, unlike
      // after a failed play.
      expect(player.plays.map((p) => p.file)).toEqual(['ringtong1.MP3']);
      expect(player.plays.every((p) => !p.url.includes(stored))).toBe(true);
      expect(console.log).toHaveBeenCalledWith('播放结束铃声失败: ', expect.any(Error));
    },
  );

  it('falls back to the default bell once when the chosen one cannot be played', async () => {
    const { bell, player } = setup('ringtong2.MP3');
    player.failNextPlay();
    await bell.ring();
    expect(player.plays.map((p) => p.file)).toEqual(['ringtong2.MP3', 'ringtong1.MP3']);
    expect(player.playing).toBe(true);
  });

  it('when the default fails too, writes both console lines and stays silent', async () => {
    const { bell, player } = setup('ringtong2.MP3');
    // One failure is used up by the chosen bell and the other by the default rung from the catch
    // block.
    player.failNextPlay();
    player.failNextPlay();
    await bell.ring();
    expect(player.plays).toHaveLength(2);
    expect(console.log).toHaveBeenCalledWith('播放结束铃声失败: ', expect.anything());
    expect(console.log).toHaveBeenCalledWith('播放默认铃声也失败: ', expect.anything());
    expect(player.playing).toBe(false);
  });

  it('stopped before it sounds stays silent and rings no fallback', async () => {
    const { bell, player } = setup('ringtong2.MP3');
    const release = player.holdNextPlay();
    // The ring runs up to its pending play before this call returns, so the stop lands in the
    // middle of it. A rejection there would ring the default as a second play.
    const ringing = bell.ring();
    bell.stop();
    release();
    await ringing;
    expect(player.plays.map((p) => p.file)).toEqual(['ringtong2.MP3']);
    expect(player.playing).toBe(false);
  });
});
