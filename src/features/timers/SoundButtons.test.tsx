/*
 * Renders the sound buttons beside a navigator's view and checks what they show and what a tap
 * sets off. The setup joins a fake audio service, a navigator without routes and a BackgroundSound
 * over both, so one tap reaches the fake player, the message in the navigator's view and the list
 * of tapped names. The clock is faked before each test, so a message's time passes only when a
 * test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { Registry } from '../../core/Registry';
import { FakeAudioService } from '../../platform/audio/FakeAudioService';
import { BackgroundSound, previewMessageMs } from './BackgroundSound';
import { SoundButtons } from './SoundButtons';

/** The buttons wired as a timer page wires them: preview unless already selected, then select. */
function setup(selected = '静音', enabled = true) {
  const audio = new FakeAudioService();
  const navigator = new Navigator({ registry: new Registry(), routes: {}, onExit: () => undefined });
  const sound = new BackgroundSound(audio, navigator);
  const taps: string[] = [];
  const onTap = (name: string) => {
    // The preview compares the name with the selection given to setup. That selection stays the
    // same after a tap, because nothing here renders the buttons again with the new name.
    sound.previewChoice(name, selected);
    taps.push(name);
  };
  render(
    <>
      <SoundButtons selected={selected} enabled={enabled} accentColor="#673ab7" onTap={onTap} />
      <NavigatorView navigator={navigator} />
    </>,
  );
  // The fake's first player has to exist before any tap: the test of the selected sound reads its
  // empty list of plays.
  return { taps, player: audio.players[0] };
}

/**
 * Advancing by 0 ms still lets pending promise steps run, and act renders the resulting updates
 * before the next expectation.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('the sound buttons', () => {
  it('show the six sounds in order, the selected one pressed', () => {
    setup('柴火');
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual([
      '静音',
      '流水',
      '水滴',
      '柴火',
      '森林',
      '禅思',
    ]);
    expect(buttons.map((button) => button.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
  });

  it('a tap on another sound previews it and shows "已选择: " with its name for a second', async () => {
    const { taps, player } = setup('静音');
    fireEvent.click(screen.getByRole('button', { name: '水滴' }));
    await flush();
    expect(taps).toEqual(['水滴']);
    expect(player.lastPlay).toMatchObject({ file: 'bg_water2.mp3', loop: false, volume: 0.7 });
    expect(screen.getByRole('status')).toHaveTextContent('已选择: 水滴');
    // The flush above moved the clock by 0 ms, so the message's whole duration is still ahead
    // here.
    await act(() => vi.advanceTimersByTimeAsync(previewMessageMs));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a tap on the selected sound plays nothing and shows nothing, but is passed on to be stored again', async () => {
    const { taps, player } = setup('森林');
    fireEvent.click(screen.getByRole('button', { name: '森林' }));
    await flush();
    expect(taps).toEqual(['森林']);
    expect(player.plays).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('are disabled while a meditation runs', () => {
    const { taps } = setup('静音', false);
    for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled();
    // React calls no click handler on a disabled button, so the list of taps stays empty.
    fireEvent.click(screen.getByRole('button', { name: '流水' }));
    expect(taps).toEqual([]);
  });

  it('select none for a stored name that is not in the table', () => {
    setup('海浪');
    // An empty list would satisfy every(), but getAllByRole throws when it finds no button, so the
    // check cannot pass on nothing.
    expect(
      screen.getAllByRole('button').every((button) => button.getAttribute('aria-pressed') === 'false'),
    ).toBe(true);
  });
});
