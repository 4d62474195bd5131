/*
 * Checks that the black background is on exactly when a timer runs and the user prefers it,
 * whatever order the two came in. The table drives a fresh controller through a list of steps and
 * compares the end state; the last two cases cover reading the stored wish.
 */
import { createFakePreferences } from '../platform/preferences/fakePreferences';
import { TimerController } from './TimerController';

type Step = ['start', 1 | 2] | ['stop'] | ['prefer', boolean];

/**
 * Plays the steps without calling `onInit`, so every row starts from no timer and no preference.
 * Only the two compared values are returned, as a plain object for `toEqual`.
 */
function run(steps: Step[]) {
  const timer = new TimerController(createFakePreferences());
  for (const step of steps) {
    if (step[0] === 'start') timer.startTimer(step[1]);
    else if (step[0] === 'stop') timer.stopTimer();
    else timer.updateUserBackgroundPreference(step[1]);
  }
  return { timerValue: timer.timerValue, darkBackgroundActive: timer.darkBackgroundActive };
}

describe('TimerController', () => {
  // Order matters in the controller, since each step recomputes the state: for start 1, then
  // prefer true, the start gives false and the preference then turns it to true.
  it.each<{ steps: Step[]; timerValue: number; darkBackgroundActive: boolean }>([
    {
      steps: [
        ['prefer', true],
        ['start', 2],
      ],
      timerValue: 2,
      darkBackgroundActive: true,
    },
    { steps: [['prefer', true], ['start', 2], ['stop']], timerValue: 0, darkBackgroundActive: false },
    { steps: [['prefer', true]], timerValue: 0, darkBackgroundActive: false },
    {
      steps: [
        ['prefer', true],
        ['start', 1],
      ],
      timerValue: 1,
      darkBackgroundActive: true,
    },
    { steps: [['start', 1]], timerValue: 1, darkBackgroundActive: false },
    {
      steps: [
        ['start', 1],
        ['prefer', true],
      ],
      timerValue: 1,
      darkBackgroundActive: true,
    },
    {
      steps: [
        ['prefer', true],
        ['start', 1],
        ['prefer', false],
      ],
      timerValue: 1,
      darkBackgroundActive: false,
    },
  ])('after $steps the black background is on only while a timer runs and it is wanted', (row) => {
    expect(run(row.steps)).toEqual({
      timerValue: row.timerValue,
      darkBackgroundActive: row.darkBackgroundActive,
    });
  });

  it('loads the stored wish without switching the black background on', async () => {
    const timer = new TimerController(createFakePreferences({ isBlackBackGround: true }));
    timer.onInit();
    // `onInit` drops the promise of the load, so the test can only yield a turn, not await it.
    await Promise.resolve();
    expect(timer.blackBackgroundPreferred).toBe(true);
    // Loading does not recompute the state, and with `timerValue` still 0 a recomputation would
    // give false too.
    expect(timer.darkBackgroundActive).toBe(false);
  });

  it('reads false when nothing is stored', async () => {
    const timer = new TimerController(createFakePreferences());
    await timer.loadUserPreferences();
    expect(timer.blackBackgroundPreferred).toBe(false);
  });
});
