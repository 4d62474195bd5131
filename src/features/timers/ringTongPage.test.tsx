/*
 * Opens the bell page in a rendered navigator over fake audio and fake preferences, then drives it
 * through its buttons. Each test calls `openRingTong`, clicks, and awaits `settle` so that the
 * promises behind the click have run. It then compares three views of the result: the stored
 * preferences, the fake player's log and what the page shows. Choosing a bell and merely playing
 * it are checked apart, since a choice writes preferences and a play must not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { ThemeController } from '../../controllers/ThemeController';
import { Registry } from '../../core/Registry';
import { FakeAudioService, type FakeAudioPlayer } from '../../platform/audio/FakeAudioService';
import { audioKey } from '../../platform/audio/types';
import { createFakePreferences } from '../../platform/preferences/fakePreferences';
import { Preferences } from '../../platform/preferences/Preferences';
import { preferencesKey } from '../../platform/preferences/types';
import { EndBellPlayer } from './EndBellPlayer';
import { ringTongPage } from './pages';
import { choiceSavedMs } from './RingTongPageState';

// The silent mock is also what the test of the failing bell asserts on, so it has to be in place
// before each test.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// One test fakes `setTimeout`; without this the next `openRingTong` would wait on a clock that
// nobody advances.
afterEach(() => vi.useRealTimers());

/**
 * Lets up to ten links of a promise chain run inside `act`, so React has rendered their results
 * before the assertions. It uses no timer and therefore works while `setTimeout` is faked; a chain
 * longer than ten turns would need a higher count.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * `initial` is in the store before the page is pushed, so the page opens with it as its saved
 * choice. The wait for the heading can take up to five seconds of real time, so a test that fakes
 * timers does so only after this returns.
 */
async function openRingTong(initial: Record<string, string> = {}) {
  const registry = new Registry();
  const preferences = registry.put(preferencesKey, createFakePreferences(initial));
  const audio = new FakeAudioService();
  registry.put(audioKey, audio);
  registry.put(ThemeController.key, new ThemeController(preferences, () => {}));
  const navigator = new Navigator({ registry, routes: {}, onExit: () => {} });
  void navigator.push(ringTongPage);
  render(<NavigatorView navigator={navigator} />);
  await screen.findByRole('heading', { name: '选择倒计时结束铃声' }, { timeout: 5000 });
  // The page's own player is the first one made on this audio service. A player made later in a
  // test comes after it, at index 1.
  const player = audio.players[0];
  return { registry, preferences, audio, navigator, player };
}

/**
 * A string name must match in full, so this finds the card and not the play button inside it,
 * whose label has 播放 or 停止 before the title.
 */
const card = (title: string) => screen.getByRole('button', { name: title });
/**
 * A looping play would read "ringtong3.MP3 loop", so expecting the bare file name also asserts
 * that the bell sounds once.
 */
const played = (player: FakeAudioPlayer) =>
  player.plays.map(({ file, loop }) => `${file}${loop ? ' loop' : ''}`);

describe('the end-bell page', () => {
  it('lists the three bells in order, none chosen while nothing is stored', async () => {
    await openRingTong();
    const cards = ['美好的一天', '晨露 The Dream', '传统闹铃'].map(card);
    expect(cards.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false']);
    expect(screen.getAllByText('点击选择')).toHaveLength(3);
    expect(screen.getByRole('heading', { name: '铃声设置' })).toBeInTheDocument();
  });

  it('marks the stored bell as chosen', async () => {
    await openRingTong({ ringTong: 'ringtong2.MP3' });
    expect(card('晨露 The Dream')).toHaveAttribute('aria-pressed', 'true');
    expect(card('晨露 The Dream')).toHaveTextContent('当前选择');
    expect(screen.getAllByText('点击选择')).toHaveLength(2);
  });

  it('choosing "传统闹铃" stores its file and title, plays it once, confirms for 2 s; the next count-down end rings it', async () => {
    const { preferences, player, audio } = await openRingTong();
    // Only these two functions are faked; promises stay real, which `settle` relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    fireEvent.click(card('传统闹铃'));
    await settle();

    expect(preferences.getString('ringTong')).toBe('ringtong3.MP3');
    expect(preferences.getString('ringTongName')).toBe('传统闹铃');
    expect(played(player)).toEqual(['ringtong3.MP3']);
    expect(card('传统闹铃')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('status')).toHaveTextContent('提示铃声设置成功');
    // One millisecond short of the limit the message must still show, and the next millisecond
    // must remove it, which pins the duration exactly.
    act(() => {
      vi.advanceTimersByTime(choiceSavedMs - 1);
    });
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();

    // The count-down's bell, at its next zero.
    await new EndBellPlayer(audio, new Preferences(preferences)).ring();
    // The new bell player shares only the audio service and the preference store with the page, so
    // the right file here shows that the choice travelled through the store.
    expect(played(audio.players[1])).toEqual(['ringtong3.MP3']);
  });

  it('choosing the chosen bell again stores it again, plays it again from its start and confirms again', async () => {
    const { preferences, player } = await openRingTong({ ringTong: 'ringtong1.MP3' });
    // Spied on after the page has opened, so the list below holds just the writes of the two
    // clicks: file, then title, for each.
    const setString = vi.spyOn(preferences, 'setString');

    fireEvent.click(card('美好的一天'));
    await settle();
    fireEvent.click(card('美好的一天'));
    await settle();

    expect(setString.mock.calls).toEqual([
      ['ringTong', 'ringtong1.MP3'],
      ['ringTongName', '美好的一天'],
      ['ringTong', 'ringtong1.MP3'],
      ['ringTongName', '美好的一天'],
    ]);
    expect(played(player)).toEqual(['ringtong1.MP3', 'ringtong1.MP3']);
    expect(player.log).toContain('stop');
    expect(screen.getByRole('status')).toHaveTextContent('铃声设置成功');
  });

  it('play tries a bell without choosing it; playing B while A plays stops A; stop and the end turn the icon back', async () => {
    const { preferences, player } = await openRingTong({ ringTong: 'ringtong1.MP3' });

    fireEvent.click(screen.getByRole('button', { name: '播放晨露 The Dream' }));
    await settle();
    expect(screen.getByRole('button', { name: '停止晨露 The Dream' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '播放传统闹铃' }));
    await settle();
    // The last two log entries give the order: the old bell is stopped before the new one starts.
    expect(player.log.slice(-2)).toEqual(['stop', 'play ringtong3.MP3 volume=1']);
    expect(screen.getByRole('button', { name: '播放晨露 The Dream' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '停止传统闹铃' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^停止/ })).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '停止传统闹铃' }));
    await settle();
    expect(player.playing).toBe(false);
    expect(screen.queryAllByRole('button', { name: /^停止/ })).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: '播放晨露 The Dream' }));
    await settle();
    // The bell runs out by itself here, with no click, and the icon must still turn back.
    act(() => player.finish());
    expect(screen.getByRole('button', { name: '播放晨露 The Dream' })).toBeInTheDocument();

    // Nothing was chosen by playing.
    expect(preferences.getString('ringTong')).toBe('ringtong1.MP3');
    // Only the file was stored at the start, so a missing title proves that no choice was made,
    // not even of the same bell again.
    expect(preferences.getString('ringTongName')).toBeUndefined();
    expect(card('美好的一天')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('Enter on a play button plays the bell without choosing it', async () => {
    const { preferences } = await openRingTong({ ringTong: 'ringtong1.MP3' });
    const play = screen.getByRole('button', { name: '播放晨露 The Dream' });
    // The key event bubbles up to the card, which must ignore it. `fireEvent` does not turn Enter
    // into a click as a browser does, so the click is sent separately.
    fireEvent.keyDown(play, { key: 'Enter' });
    fireEvent.click(play);
    await settle();

    expect(card('美好的一天')).toHaveAttribute('aria-pressed', 'true');
    expect(preferences.getString('ringTongName')).toBeUndefined();
    expect(screen.getByRole('button', { name: '停止晨露 The Dream' })).toBeInTheDocument();
  });

  it('a bell that cannot be played leaves the choice in place and shows no stop icon', async () => {
    const { preferences, player } = await openRingTong();
    // Armed before the click, because choosing a bell also plays it.
    player.failNextPlay();

    fireEvent.click(card('晨露 The Dream'));
    await settle();

    expect(preferences.getString('ringTong')).toBe('ringtong2.MP3');
    expect(screen.queryAllByRole('button', { name: /^停止/ })).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('播放铃声失败: ', expect.anything());
  });

  it('closing the page releases its player: a playing bell stops', async () => {
    const { navigator, player } = await openRingTong();
    fireEvent.click(screen.getByRole('button', { name: '播放传统闹铃' }));
    await settle();

    // Closing goes through the navigator, so the page's own clean-up is what has to release the
    // player.
    act(() => navigator.disposeAll());

    expect(player.disposed).toBe(true);
    expect(player.playing).toBe(false);
  });
});
