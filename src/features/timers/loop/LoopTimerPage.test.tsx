/*
 * Renders the loop timer's view over a test bed and checks what is on screen while idle, while
 * running and on the black background. The page is opened with chosen stored preferences inside a
 * navigator context; the tests then drive the state object directly, within act, so that the
 * re-render is done before the screen is queried.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorContext } from '../../../app/navigation/NavigatorContext';
import { setUpTimerTestClock, timerTestBed } from '../timerTestBed';
import { loopTimerPage } from './LoopTimerPage';
import { LoopTimerPageState } from './LoopTimerPageState';

function openPage(stored: Record<string, number | boolean | string> = {}) {
  const bed = timerTestBed((context) => new LoopTimerPageState(context), stored);
  const { View } = loopTimerPage;
  render(
    <NavigatorContext.Provider value={bed.navigator}>
      <View state={bed.state} />
    </NavigatorContext.Provider>,
  );
  return bed;
}

/**
 * Gives null for a missing button instead of throwing, so it can also prove absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

setUpTimerTestClock();

describe('the loop timer page', () => {
  it('shows the round counter only while a meditation runs, and the full interval again after stop', async () => {
    const { state } = openPage({ loopDuration: 60 });
    expect(screen.queryByRole('status')).toBeNull();
    act(() => state.startTimer());
    // At 75 s one interval of 60 s has ended and the second is 15 s old, hence one round.
    await act(() => vi.advanceTimersByTimeAsync(75_000));
    expect(screen.getByRole('status').textContent).toBe('已循环: 1 次');
    expect(button('开始计时')).toHaveProperty('disabled', true);
    expect(button('1分钟')).toHaveProperty('disabled', true);
    // The dial must return to the full minute, not stay at the 45 s left of the second interval.
    act(() => state.stopTimer());
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('timer').textContent).toBe('01:00');
  });

  it.each([
    { isHeartRate: true, shown: true },
    { isHeartRate: false, shown: false },
  ])('with "isHeartRate" $isHeartRate the heart-rate line shows: $shown', ({ isHeartRate, shown }) => {
    openPage({ isHeartRate });
    const line = screen.queryByLabelText('心率');
    expect(line !== null).toBe(shown);
    // Without a sensor the value is 0.
    if (line) expect(line.textContent).toMatch(/ 0 BPM$/);
  });

  it('on the black background only the dial, the headings, the counter and stop stay', () => {
    const { state } = openPage({ isBlackBackGround: true });
    act(() => state.startTimer());
    expect(button('5分钟')).toBeNull();
    expect(button('流水')).toBeNull();
    expect(button('开始计时')).toBeNull();
    expect(button('停止计时')).toHaveProperty('disabled', false);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['设定循环时间', '背景音效']);
    expect(screen.getByRole('status').textContent).toBe('已循环: 0 次');
  });
});
