/*
 * Checks the count-down controller under fake timers, where the clock and the timers can be moved
 * separately. Advancing timers moves both and walks the completion timer towards zero in steps; a
 * clock jump moves `Date` alone, as when a page is hidden. The cases read the time left and count
 * completion callbacks, which must match the runs that reached zero. Time runs only after a
 * restart, since an idle controller holds its total and sets no timer.
 */
import { completionCheckStepMs, CountdownDialController } from './CountdownDialController';

const minute = 60_000;

function dial(totalSeconds = 1200) {
  const onComplete = vi.fn();
  const controller = new CountdownDialController({ totalSeconds, onComplete });
  return { controller, onComplete };
}

/** The clock jumps while no timer fires: the page was hidden, or the phone slept. */
function clockJumps(ms: number) {
  // Pending timers keep their remaining delay, so after a 20-minute jump a timer due in 10 s still
  // needs 10 s of advancing.
  vi.setSystemTime(Date.now() + ms);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 1, 20, 0));
});

afterEach(() => vi.useRealTimers());

describe('CountdownDialController', () => {
  it('shows its total before it is started, and does not run by itself', () => {
    const { controller, onComplete } = dial(1200);
    vi.advanceTimersByTime(30 * minute);
    expect(controller.status).toBe('idle');
    expect(controller.remainingSeconds).toBe(1200);
    expect(controller.fraction).toBe(1);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('counts the time left from the restart instant by the wall clock', () => {
    const { controller } = dial(600);
    controller.restart();
    // 600 000 ms less 90 500 leaves 509 500; the half second is dropped from the whole seconds but
    // kept in the fraction.
    vi.advanceTimersByTime(90_500);
    expect(controller.remainingMs).toBe(509_500);
    expect(controller.remainingSeconds).toBe(509);
    expect(controller.fraction).toBeCloseTo(509.5 / 600);
  });

  it('a page hidden for 20 minutes shows the right time at once and completes once at zero', () => {
    const { controller, onComplete } = dial(1800);
    controller.restart();
    clockJumps(20 * minute);
    expect(controller.remainingMs).toBe(10 * minute);
    vi.advanceTimersByTime(10 * minute);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(controller.status).toBe('completed');
    expect(controller.remainingSeconds).toBe(0);
  });

  // In both orders the first completion moves the status off `running`, so the later `sync` and
  // timers find nothing to complete. The 600 s run is 1200 s old here, and its time left is held
  // at 0 rather than -600 s.
  it.each([
    ['the first frame finds zero passed before the late timer fires', true],
    ['the late timer fires before any frame', false],
  ])('zero passed while hidden completes once: %s', (_case, frameFirst) => {
    const { controller, onComplete } = dial(600);
    controller.restart();
    clockJumps(20 * minute);
    expect(controller.remainingMs).toBe(0);
    if (frameFirst) controller.sync();
    vi.advanceTimersByTime(completionCheckStepMs);
    controller.sync();
    vi.runAllTimers();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('completes on its timer alone, with no frame drawn', () => {
    // A total of 5 s is shorter than one check step, so the timer is aimed straight at zero:
    // silent at 4999 ms, done at 5000.
    const { controller, onComplete } = dial(5);
    controller.restart();
    vi.advanceTimersByTime(4999);
    expect(onComplete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60 * minute);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('completes once per restart; a run replaced by a restart never completes', () => {
    const { controller, onComplete } = dial(10);
    controller.restart();
    vi.advanceTimersByTime(6000);
    // The first run had 4 s to go; the restart clears its timer and puts the new zero 20 s ahead.
    // That 20 s also becomes the total for the restart without a duration below.
    controller.restart(20);
    vi.advanceTimersByTime(19_999);
    expect(onComplete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    controller.restart();
    vi.advanceTimersByTime(20_000);
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('a pause holds the time left and stops the completion; a restart without a duration runs the same total', () => {
    const { controller, onComplete } = dial(60);
    controller.restart();
    vi.advanceTimersByTime(15_250);
    controller.pause();
    vi.advanceTimersByTime(10 * minute);
    expect(controller.status).toBe('paused');
    expect(controller.remainingMs).toBe(44_750);
    expect(onComplete).not.toHaveBeenCalled();
    // The total is still 60 s, so the new run starts full instead of going on from the 44.75 s
    // held.
    controller.restart();
    expect(controller.remainingSeconds).toBe(60);
    vi.advanceTimersByTime(60_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('reset holds the whole new total even when the clock ticks, and never completes', () => {
    const { controller, onComplete } = dial(1200);
    controller.restart();
    vi.advanceTimersByTime(7000);
    controller.reset(600);
    // On a running 600 s dial one millisecond leaves 599 999 ms, which reads 599; a held value
    // does not follow the clock.
    clockJumps(1);
    expect(controller.remainingSeconds).toBe(600);
    expect(controller.fraction).toBe(1);
    vi.advanceTimersByTime(60 * minute);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('keeps to the wall clock when a timer fires early or the clock is set back', () => {
    const { controller, onComplete } = dial(60);
    controller.restart();
    // The elapsed time becomes -30 s, which would leave 90 s; the cap holds it at 60. Zero
    // therefore takes 90 s of timer time in all.
    clockJumps(-30_000);
    expect(controller.remainingSeconds).toBe(60);
    vi.advanceTimersByTime(60_000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(controller.remainingSeconds).toBe(30);
    vi.advanceTimersByTime(30_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('stays within a second of the wall clock over a 60-minute meditation', () => {
    const { controller } = dial(3600);
    const start = Date.now();
    controller.restart();
    // 3600 steps of 997 ms make 3589.2 s, so the run is still short of zero at the end.
    for (let step = 0; step < 3600; step++) {
      vi.advanceTimersByTime(997);
      const wallLeft = 3600 - (Date.now() - start) / 1000;
      expect(Math.abs(controller.remainingMs / 1000 - Math.max(0, wallLeft))).toBeLessThan(1);
    }
  });

  it('a restart from an earlier instant shows what is left of that run and completes at its zero', () => {
    const { controller, onComplete } = dial(300);
    controller.restartFrom(Date.now() - 120_000);
    expect(controller.remainingSeconds).toBe(180);
    vi.advanceTimersByTime(179_000);
    expect(onComplete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onComplete).toHaveBeenCalledOnce();
    // An instant in the future counts as now: the dial never shows more than its total.
    controller.restartFrom(Date.now() + 60_000);
    expect(controller.remainingSeconds).toBe(300);
  });

  it('after dispose nothing completes', () => {
    const { controller, onComplete } = dial(5);
    controller.restart();
    controller.dispose();
    vi.advanceTimersByTime(10_000);
    // A disposed controller returns early from a restart, so no new timer is set.
    controller.restart();
    vi.advanceTimersByTime(10_000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
