/*
 * Tests the dial by driving its two sources of time separately: faked timers with the date, and
 * animation frames held in a map until `drawFrame` runs them. `frames` moves both, like a visible
 * page, while `hidden` moves only the timers. This separates what the dial draws on frames, its
 * text and ring, from the completion callback, which must fire on a timer even when nothing is
 * drawn. A Profiler counts React renders.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { CountdownDial } from './CountdownDial';
import { CountdownDialController } from './CountdownDialController';

/** The browser's frames, run by the test: a hidden page simply gets none. */
let pendingFrames = new Map<number, FrameRequestCallback>();
let nextFrame = 1;

function drawFrame() {
  const callbacks = [...pendingFrames.values()];
  // The map is replaced before the callbacks run, so a frame requested inside one waits for the
  // next `drawFrame`.
  pendingFrames = new Map();
  for (const callback of callbacks) callback(performance.now());
}

beforeEach(() => {
  // Animation frames are left out of the faked list because the stubs below take them over.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2025, 5, 1, 20, 0));
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    pendingFrames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => pendingFrames.delete(id));
});

afterEach(() => {
  // Callbacks left by one test must not run in the next.
  pendingFrames.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function renderDial(totalSeconds = 1200) {
  const onComplete = vi.fn();
  const controller = new CountdownDialController({ totalSeconds, onComplete });
  let renders = 0;
  render(
    <Profiler id="dial" onRender={() => renders++}>
      <CountdownDial
        controller={controller}
        size={200}
        strokeWidth={15}
        ringColor="#D1C4E9"
        fillColor="#673AB7"
        discColor="#fff"
        textColor="#000"
        fontSize={36}
      />
    </Profiler>,
  );
  const text = () => screen.getByRole('timer').textContent;
  const ring = () => document.querySelector('.countdown-dial-run')!;
  const circumference = 2 * Math.PI * ((200 - 15) / 2);
  /** The part of the ring drawn in the running colour. */
  const filled = () => 1 - Number(ring().getAttribute('stroke-dashoffset')) / circumference;
  return { controller, onComplete, text, filled, renders: () => renders };
}

/** Time passes on a shown page: a frame every 16 ms. */
function frames(ms: number) {
  act(() => {
    for (let passed = 0; passed < ms; passed += 16) {
      // The last step is cut short so the total is exact: 2500 ms is 156 steps of 16 and one of 4.
      vi.advanceTimersByTime(Math.min(16, ms - passed));
      drawFrame();
    }
  });
}

/** Time passes on a hidden page: the timers run (late, at worst), no frame is drawn. */
function hidden(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('CountdownDial', () => {
  it('shows the total on a full ring before it is started', () => {
    const { text, filled } = renderDial(7500);
    expect(text()).toBe('125:00');
    expect(filled()).toBeCloseTo(1);
  });

  it('while running, frames move the ring and the text without a single React render', () => {
    const { controller, text, filled, renders } = renderDial(1200);
    act(() => controller.restart());
    // Counted after the restart, so renders caused by starting are not included.
    const rendersAtStart = renders();
    frames(10_000);
    expect(text()).toBe('19:50');
    expect(filled()).toBeCloseTo(1190 / 1200, 3);
    frames(5 * 60_000 + 250);
    // 310.25 s have passed, leaving 889.75 s; the text rounds down to 14:49.
    expect(text()).toBe('14:49');
    expect(renders() - rendersAtStart).toBe(0);
  });

  it('after 20 minutes hidden, the first frame shows the right time', () => {
    const { controller, text, filled } = renderDial(1800);
    act(() => controller.restart());
    frames(1000);
    hidden(20 * 60_000);
    // Still the old text, as no frame has been drawn since.
    expect(text()).toBe('29:59');
    frames(16);
    // 1800 − 1 − 1200 − 0.016 leaves 598.984 s, shown as 09:58.
    expect(text()).toBe('09:58');
    expect(filled()).toBeCloseTo(599 / 1800, 2);
  });

  it('reaching zero while hidden completes once, on the timer, and shows 00:00 at the next frame', () => {
    const { controller, text, onComplete } = renderDial(600);
    act(() => controller.restart());
    hidden(20 * 60_000);
    // Checked before any frame is drawn, so the completion can only have come from the timer.
    expect(onComplete).toHaveBeenCalledTimes(1);
    frames(1000);
    expect(text()).toBe('00:00');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('at zero shows 00:00 on an empty ring and completes once', () => {
    const { controller, text, filled, onComplete } = renderDial(3);
    act(() => controller.restart());
    frames(2500);
    // Half a second is left, and rounding down already shows 00:00 before the countdown completes.
    expect(text()).toBe('00:00');
    frames(600);
    expect(text()).toBe('00:00');
    expect(filled()).toBeCloseTo(0);
    frames(60_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a pause holds the text and the ring; a reset shows the new total', () => {
    const { controller, text } = renderDial(600);
    act(() => controller.restart());
    frames(61_000);
    act(() => controller.pause());
    frames(60_000);
    // 600 − 61 = 539 s, which is 08:59; the minute spent paused takes nothing off.
    expect(text()).toBe('08:59');
    act(() => controller.reset(5400));
    expect(text()).toBe('90:00');
  });
});
