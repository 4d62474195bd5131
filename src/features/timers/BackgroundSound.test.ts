/*
 * Runs the real BackgroundSound against a fake audio service and a real Navigator, to pin down how
 * one player serves both the looping sound and the previews. Each test builds its own trio through
 * `setup`, drives the sound, then reads the fake player's record and the navigator's snackbar.
 * Timers are faked so the preview message's lifetime can be stepped by hand. The silenced
 * console.log doubles as evidence, because a failed play surfaces there and not as a rejection.
 */
import { Navigator } from '../../app/navigation/Navigator';
import { Registry } from '../../core/Registry';
import { FakeAudioService } from '../../platform/audio/FakeAudioService';
import { BackgroundSound, previewMessageMs } from './BackgroundSound';

function setup() {
  const audio = new FakeAudioService();
  const navigator = new Navigator({ registry: new Registry(), routes: {}, onExit: () => undefined });
  const sound = new BackgroundSound(audio, navigator);
  // The player exists only once the BackgroundSound constructor has asked the service for one, so
  // this must follow that call.
  const [player] = audio.players;
  return { sound, navigator, player };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('the background sound', () => {
  it.each([
    { what: 'on a fresh page plays at full volume', preview: undefined, options: {}, volume: 1 },
    {
      what: 'after a preview on the page plays at the preview volume',
      preview: '流水',
      options: {},
      volume: 0.7,
    },
    {
      what: 'with a volume given (the loop timer) plays at it',
      preview: '流水',
      options: { volume: 1 },
      volume: 1,
    },
  ])('$what', async ({ preview, options, volume }) => {
    const { sound, player } = setup();
    // A preview leaves 0.7 on the shared player. `play` with empty options never sets a volume and
    // so inherits 0.7, while `{ volume: 1 }` overrides it.
    if (preview) await sound.preview(preview);
    await sound.play('森林', options);
    expect(player.lastPlay).toMatchObject({ file: 'bg_forest.mp3', loop: true, volume });
    expect(player.playing).toBe(true);
  });

  it.each(['静音', '海浪'])('for %j stops the player and plays nothing', async (name) => {
    const { sound, player } = setup();
    await sound.play('流水');
    await sound.play(name);
    // `play` stops the player before it looks at the name, so the earlier sound ends although no
    // second file is ever requested.
    expect(player.plays.map((p) => p.file)).toEqual(['bg_water.mp3']);
    expect(player.playing).toBe(false);
  });

  it('starts again from the beginning at every start', async () => {
    const { sound, player } = setup();
    await sound.play('柴火');
    await sound.play('柴火');
    // Only stop and play entries are compared. The first 'stop' appears although nothing was
    // playing, because `play` stops unconditionally.
    expect(player.log.filter((line) => line === 'stop' || line.startsWith('play'))).toEqual([
      'stop',
      'play bg_fire.mp3 loop volume=1',
      'stop',
      'play bg_fire.mp3 loop volume=1',
    ]);
  });

  it('that cannot be played only writes a console line; the meditation goes on without it', async () => {
    const { sound, player } = setup();
    player.failNextPlay();
    // The rejection is caught inside `play`, so this await resolves normally; an error escaping
    // here would fail the test.
    await sound.play('水滴');
    expect(console.log).toHaveBeenCalledWith(
      '播放背景音效出错: ',
      expect.objectContaining({ name: 'NotAllowedError' }),
    );
    expect(player.playing).toBe(false);
  });

  it('stopped while it is still loading stays silent', async () => {
    const { sound, player } = setup();
    const release = player.holdNextPlay();
    const started = sound.play('禅思');
    // `play` runs synchronously as far as the player's own pending call, so this stop lands while
    // the sound is loading. The outcome is then not 'playing', which keeps the "started" line from
    // being logged.
    sound.stop();
    release();
    await started;
    expect(player.playing).toBe(false);
    expect(console.log).not.toHaveBeenCalledWith('背景音效已开始播放');
  });
});

describe('the preview', () => {
  it('plays the sound once at 0.7 and shows "已选择: " for one second', async () => {
    const { sound, navigator, player } = setup();
    await sound.preview('流水');
    expect(player.lastPlay).toMatchObject({ file: 'bg_water.mp3', loop: false, volume: 0.7 });
    expect(navigator.snackbar?.text).toBe('已选择: 流水');
    // Steps to 999 ms, where the message must still show; the single millisecond after that
    // reaches 1000 and closes it.
    vi.advanceTimersByTime(previewMessageMs - 1);
    expect(navigator.snackbar?.text).toBe('已选择: 流水');
    vi.advanceTimersByTime(1);
    expect(navigator.snackbar).toBeUndefined();
  });

  it('"静音" stops a running preview and shows no message', async () => {
    const { sound, navigator, player } = setup();
    await sound.preview('柴火');
    // Clears the first preview's message, so that an empty snackbar at the end proves "静音" showed
    // none.
    navigator.closeSnackbar();
    await sound.preview('静音');
    expect(player.playing).toBe(false);
    expect(navigator.snackbar).toBeUndefined();
  });

  it('of the selected sound is not played: the tap only stores the choice again', () => {
    const { sound, player } = setup();
    sound.previewChoice('森林', '森林');
    expect(player.plays).toEqual([]);
    sound.previewChoice('水滴', '森林');
    // Readable without awaiting, since the preview reaches the player's `play` before its first
    // suspension.
    expect(player.lastPlay?.file).toBe('bg_water2.mp3');
  });

  it('that fails writes a console line and shows nothing', async () => {
    const { sound, navigator, player } = setup();
    player.failNextPlay();
    await sound.preview('森林');
    expect(console.log).toHaveBeenCalledWith(
      '预览音效出错: ',
      expect.objectContaining({ name: 'NotAllowedError' }),
    );
    expect(navigator.snackbar).toBeUndefined();
  });

  it('overtaken by a tap on "静音" shows no message', async () => {
    const { sound, navigator, player } = setup();
    const release = player.holdNextPlay();
    const first = sound.preview('流水');
    // Stops the player while the first preview is still held, so that preview resolves as not
    // playing and skips its message.
    await sound.preview('静音');
    release();
    await first;
    expect(navigator.snackbar).toBeUndefined();
  });

  it('does not close a later message of the page', async () => {
    const { sound, navigator } = setup();
    await sound.preview('流水');
    // Replaces the preview's message before its second is up; the expiry of the old one must leave
    // this text alone.
    navigator.showSnackbar('记录已保存，时长：600 秒');
    vi.advanceTimersByTime(previewMessageMs);
    expect(navigator.snackbar?.text).toBe('记录已保存，时长：600 秒');
  });
});
