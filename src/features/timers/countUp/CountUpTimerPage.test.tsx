/*
 * Mounts the count-up page over a timer test bed and checks what a user would see: the clock text
 * and which buttons are present or enabled. The tests call the state's methods directly inside
 * act, advance fake time, then read the DOM by role and Chinese accessible name.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorContext } from '../../../app/navigation/NavigatorContext';
import { setUpTimerTestClock, timerTestBed } from '../timerTestBed';
import { countUpTimerPage } from './CountUpTimerPage';
import { CountUpTimerPageState } from './CountUpTimerPageState';

function openPage(stored: Record<string, number | boolean | string> = {}) {
  // Stored values are spread last, so a test can override the reminder count seeded here.
  const bed = timerTestBed((context) => new CountUpTimerPageState(context), {
    darkBackgroundReminderCount: 2,
    ...stored,
  });
  const { View } = countUpTimerPage;
  render(
    <NavigatorContext.Provider value={bed.navigator}>
      <View state={bed.state} />
    </NavigatorContext.Provider>,
  );
  return bed;
}

const clock = () => screen.getByRole('timer', { name: '已计时间' }).textContent;
/**
 * Gives null for an absent button, so one helper covers both hidden and disabled checks.
 */
const button = (name: string) => screen.queryByRole('button', { name });

setUpTimerTestClock();

describe('the count-up timer page', () => {
  it('counts up once a second and shows 00:00 at once on stop', async () => {
    const { state } = openPage();
    expect(clock()).toBe('00:00');
    act(() => state.startTimer());
    await act(() => vi.advanceTimersByTimeAsync(7_000));
    expect(clock()).toBe('00:07');
    expect(button('静音')).toHaveProperty('disabled', true);
    act(() => state.stopTimer());
    expect(clock()).toBe('00:00');
  });

  it('on the black background the sound buttons and start are hidden; the clock and stop stay', () => {
    const { state } = openPage({ isBlackBackGround: true });
    act(() => state.startTimer());
    expect(button('静音')).toBeNull();
    expect(button('开始计时')).toBeNull();
    expect(button('停止计时')).toHaveProperty('disabled', false);
    // No time was advanced after the start, so zero is right although the timer runs.
    expect(clock()).toBe('00:00');
  });
});
