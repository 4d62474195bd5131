/*
 * Exercises the offer the way a timer page does, with a real TimerController and Navigator over
 * fake preferences, and the sheet rendered so that its buttons can be clicked. `openPage` bundles
 * the calls a page makes at start, stop and close, while `setup` supplies the store and controller
 * that several pages can share. Tests start a page, advance the fake clock past the delay, answer
 * or interrupt, then check the sheet, the stored count and the black state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { Registry } from '../../core/Registry';
import { TimerController } from '../../controllers/TimerController';
import { createFakePreferences, FakePreferenceBackend } from '../../platform/preferences/fakePreferences';
import { Preferences } from '../../platform/preferences/Preferences';
import type { PreferenceStore } from '../../platform/preferences/types';
import { BlackBackgroundOffer, offerDelayMs } from './BlackBackgroundOffer';

const decline = '暂不需要';
const accept = '使用黑色背景';

/** One timer page: its offer on its own stack, over a shared preference store and timer controller. */
function openPage(preferences: PreferenceStore, timer: TimerController) {
  const navigator = new Navigator({ registry: new Registry(), routes: {}, onExit: () => undefined });
  // Collects the `blackNow` argument of every acceptance, so an empty list means the page was
  // never told of one.
  const accepted: boolean[] = [];
  const offer = new BlackBackgroundOffer({
    preferences: new Preferences(preferences),
    timer,
    navigator,
    onAccepted: (black) => accepted.push(black),
  });
  offer.load();
  const view = render(<NavigatorView navigator={navigator} />);
  return {
    offer,
    accepted,
    start: () =>
      act(() => {
        // The timer must start first: scheduling looks at whether the page is already black, and
        // the delayed check needs a running timer.
        timer.startTimer(1);
        offer.scheduleAfterStart();
      }),
    stop: () =>
      act(() => {
        offer.cancel();
        timer.stopTimer();
      }),
    close: () =>
      act(() => {
        offer.dispose();
        view.unmount();
      }),
  };
}

/**
 * The backend can be passed in so that a test keeps hold of it and makes a write fail.
 */
function setup(initial: Record<string, number | boolean> = {}, backend = new FakePreferenceBackend()) {
  const preferences = createFakePreferences(initial, backend);
  const timer = new TimerController(preferences);
  void timer.loadUserPreferences();
  return { preferences, timer, page: openPage(preferences, timer) };
}

/**
 * The async advance also lets pending promises settle, and `act` applies the React updates they
 * cause.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const offerShown = () => screen.queryByRole('dialog', { name: '计时背景设置' }) !== null;
const answer = async (button: string) => {
  fireEvent.click(screen.getByRole('button', { name: button }));
  // Lets the preference write and the sheet's closing finish; the page's count rises only after
  // the write succeeds.
  await wait(0);
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('the black-background offer', () => {
  // Declining adds one: 0 becomes 1, still below the limit of 2, then 2 ends the offer. Accepting
  // stores 2 at once. With no answers nothing is written, hence undefined and not 0.
  it.each([
    { answers: [], offeredAgain: true, count: undefined },
    { answers: [decline], offeredAgain: true, count: 1 },
    { answers: [decline, decline], offeredAgain: false, count: 2 },
    { answers: [accept], offeredAgain: false, count: 2 },
  ])(
    'after the answers $answers it is offered again: $offeredAgain',
    async ({ answers, offeredAgain, count }) => {
      const { preferences, page } = setup();
      for (const button of answers) {
        page.start();
        await wait(offerDelayMs);
        await answer(button);
        expect(offerShown()).toBe(false);
        page.stop();
      }
      page.start();
      await wait(offerDelayMs);
      expect(offerShown()).toBe(offeredAgain);
      expect(preferences.getInt('darkBackgroundReminderCount')).toBe(count);
    },
  );

  it('shows half a second after the start, with its title and text', async () => {
    const { page } = setup();
    page.start();
    await wait(offerDelayMs - 1);
    expect(offerShown()).toBe(false);
    await wait(1);
    expect(offerShown()).toBe(true);
    expect(
      screen.getByText('需要设置计时背景为黑色吗？黑色背景不刺眼且省电，可以在设置中随时修改。'),
    ).toBeVisible();
  });

  it('accepted turns the running page black at once, and every later start is black without an offer', async () => {
    const { timer, page } = setup();
    page.start();
    await wait(offerDelayMs);
    await answer(accept);
    expect(timer.darkBackgroundActive).toBe(true);
    expect(timer.blackBackgroundPreferred).toBe(true);
    // The single `true` says the page turned black during the running meditation, which is when it
    // has to hide the system bars.
    expect(page.accepted).toEqual([true]);
    page.stop();
    expect(timer.darkBackgroundActive).toBe(false);
    page.start();
    // Black is already on when the offer would be scheduled, so no timeout is set at all.
    expect(timer.darkBackgroundActive).toBe(true);
    await wait(offerDelayMs);
    expect(offerShown()).toBe(false);
  });

  it.each([0, 250, offerDelayMs - 1])(
    'is not made when the meditation stops %i ms after its start',
    async (ms) => {
      const { page } = setup();
      page.start();
      await wait(ms);
      page.stop();
      // Waits 1000 ms, well past the moment the cancelled offer would have been due, even for a
      // stop at 0 ms.
      await wait(offerDelayMs * 2);
      expect(offerShown()).toBe(false);
    },
  );

  it('closes when the meditation stops while it shows, storing nothing and leaving the page light', async () => {
    const { preferences, timer, page } = setup();
    page.start();
    await wait(offerDelayMs);
    page.stop();
    await wait(0);
    expect(offerShown()).toBe(false);
    // Closing through `cancel` bypasses both answers, so the count stays unwritten.
    expect(preferences.getInt('darkBackgroundReminderCount')).toBeUndefined();
    expect(timer.darkBackgroundActive).toBe(false);
  });

  it('answered after the timer stopped elsewhere leaves the idle page light', async () => {
    const { timer, page } = setup();
    page.start();
    await wait(offerDelayMs);
    // Stops the controller directly, without the page's `cancel`, so the sheet stays open with its
    // buttons. The answer then finds no running timer and only closes the sheet: no preference
    // changes and `onAccepted` is not called.
    act(() => timer.stopTimer());
    await answer(accept);
    expect(timer.darkBackgroundActive).toBe(false);
    expect(page.accepted).toEqual([]);
  });

  it('is not made while the black background is already wanted', async () => {
    const { page } = setup({ isBlackBackGround: true });
    page.start();
    await wait(offerDelayMs);
    expect(offerShown()).toBe(false);
  });

  it('is not made when the page closes within its half second', async () => {
    const { page } = setup();
    page.start();
    await wait(100);
    // Closing does not stop the timer, so the meditation still counts as running; it is `dispose`
    // that drops the pending offer.
    page.close();
    await wait(offerDelayMs);
    expect(offerShown()).toBe(false);
  });

  it('closed by a tap outside stores nothing and comes again at the next start', async () => {
    const { preferences, page } = setup();
    page.start();
    await wait(offerDelayMs);
    const barrier = screen.getByRole('dialog', { name: '计时背景设置' });
    // The click lands on the dialog element itself and not on a button inside it, which dismisses
    // the sheet without an answer.
    fireEvent.click(barrier);
    await wait(0);
    expect(offerShown()).toBe(false);
    expect(preferences.getInt('darkBackgroundReminderCount')).toBeUndefined();
    page.stop();
    page.start();
    await wait(offerDelayMs);
    expect(offerShown()).toBe(true);
  });

  it('shares its count between the timer pages: one answer on each ends it', async () => {
    const { preferences, timer, page } = setup();
    page.start();
    await wait(offerDelayMs);
    await answer(decline);
    page.stop();
    page.close();
    // The second page has its own count and reads the stored 1 when it loads, so one more decline
    // there makes 2.
    const other = openPage(preferences, timer);
    other.start();
    await wait(offerDelayMs);
    await answer(decline);
    other.stop();
    other.start();
    await wait(offerDelayMs);
    expect(offerShown()).toBe(false);
  });

  it('whose answer cannot be stored keeps the page count, so it is offered again', async () => {
    const backend = new FakePreferenceBackend();
    const { page } = setup({ darkBackgroundReminderCount: 1 }, backend);
    page.start();
    await wait(offerDelayMs);
    // Armed just before the answer, so that the write that fails is the one storing the count.
    backend.failNext();
    await answer(decline);
    expect(console.log).toHaveBeenCalledWith('保存黑色背景提醒状态时出错: ', expect.any(Error));
    // The decline tried to store 2, but the page's count changes only on success. It stays 1,
    // below the limit, and the next start offers again.
    expect(page.offer.reminderCount).toBe(1);
    page.stop();
    page.start();
    await wait(offerDelayMs);
    expect(offerShown()).toBe(true);
  });
});
