/*
 * Tests the orbiting ball, first the time text and the position function as plain tables, then the
 * opened page through its button. The page runs on a fake clock, which the helpers advance inside
 * `act`, so that React has redrawn before anything is read. The ball's place is taken from its
 * inline transform and the practice time from the dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ballPage } from './Ball';
import { openFocusPage } from './focusTestBed';
import { formatPracticeTime, orbitPosition } from './orbit';

beforeEach(() => {
  // `Date` and the frame callbacks are faked together: a frame works out the ball's value from
  // `Date.now()`, so on a real clock the ball would hardly move however many fake frames ran.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

async function openBall() {
  const bed = openFocusPage(ballPage);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return bed;
}

const ball = () => document.querySelector<HTMLElement>('.orbit-ball')!;

/** The ball's offset from the ring's centre, as drawn. */
function ballOffset(): { x: number; y: number } {
  // The pattern admits an exponent, since a coordinate next to zero can print as something like
  // 7e-15.
  const match = /translate\((-?[\d.e-]+)px, (-?[\d.e-]+)px\)/.exec(ball().style.transform);
  if (!match) throw new Error('ball not placed: ' + ball().style.transform);
  return { x: Number(match[1]), y: Number(match[2]) };
}

async function run(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Lets `ms` pass: a few frames at the screen's pace, then the clock jumps ahead (drawing every frame of
 * minutes is slow and shows nothing more) and the next frames find the ball where it belongs.
 */
async function elapse(ms: number): Promise<void> {
  await run(160);
  // The two runs of 160 ms take 320 of the time asked for, and the jump covers the rest: 124,680
  // for 125,000. Below 320 the clock would go backwards.
  vi.setSystemTime(Date.now() + ms - 320);
  await run(160);
}

async function tap(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await run(0);
}

function practiceTimeShown(): string {
  const dialog = screen.getByRole('dialog', { name: '练习时间' });
  return within(dialog).getByText(/分.*秒/).textContent ?? '';
}

describe('the orbiting ball', () => {
  // Seconds are cut, not rounded (5,999 ms reads 05), and minutes are not carried into hours.
  it.each([
    [0, '00分00秒'],
    [5_999, '00分05秒'],
    [125_000, '02分05秒'],
    [75 * 60_000, '75分00秒'],
    [100 * 60_000 + 7_000, '100分07秒'],
  ])('a practice of %i ms reads %s', (ms, text) => {
    expect(formatPracticeTime(ms)).toBe(text);
  });

  // Screen y grows downwards, so a positive y after a quarter turn means clockwise.
  it.each([
    [0, 111, 0],
    [0.25, 0, 111],
    [0.5, -111, 0],
    [0.75, 0, -111],
  ])('at value %f the ball stands at (%f, %f): from the right, clockwise', (value, x, y) => {
    const position = orbitPosition(value);
    expect(position.x).toBeCloseTo(x, 6);
    expect(position.y).toBeCloseTo(y, 6);
  });

  it('runs in a dark frame of its own and starts at the right of the ring', async () => {
    await openBall();
    expect(document.querySelector('.ball-frame')).toHaveAttribute('lang', 'en-US');
    expect(ballOffset()).toEqual({ x: 111, y: 0 });
    expect(screen.getByRole('button', { name: '开始' })).toBeInTheDocument();
  });

  it('shows 02分05秒 on a pause after 125 seconds', async () => {
    await openBall();
    await tap('开始');
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    // A tap takes no fake time, so the pause comes exactly 125,000 ms after the start.
    await elapse(125_000);
    await tap('暂停');
    expect(practiceTimeShown()).toBe('02分05秒');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await run(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '开始' })).toBeInTheDocument();
  });

  it('shows 75分15秒 after 75 minutes 15 seconds, the ball a quarter turn on', async () => {
    await openBall();
    await tap('开始');
    await elapse(75 * 60_000 + 15_000);
    // A quarter turn takes 15 seconds, so the 75 minutes are whole turns and leave 0.25. Precision
    // 0 allows half a pixel, because the last frame may lie a few milliseconds behind the clock.
    expect(ballOffset().x).toBeCloseTo(0, 0);
    expect(ballOffset().y).toBeCloseTo(111, 0);
    await tap('暂停');
    expect(practiceTimeShown()).toBe('75分15秒');
  });

  it('a restart goes on from where the ball stopped while the time counts from 0', async () => {
    await openBall();
    await tap('开始');
    await elapse(15_000);
    await tap('暂停');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const stoppedAt = ballOffset();
    expect(stoppedAt.x).toBeCloseTo(0, 0);
    expect(stoppedAt.y).toBeCloseTo(111, 0);
    // Paused, the ball stays put.
    await elapse(20_000);
    expect(ballOffset()).toEqual(stoppedAt);
    await tap('开始');
    await elapse(15_000);
    const offset = ballOffset();
    // The second run began at 0.25, so 15 seconds more end at 0.5, opposite the starting point.
    // The stopwatch was set to zero on the restart and reads 15 seconds, not 30.
    expect(offset.x).toBeCloseTo(-111, 0);
    expect(offset.y).toBeCloseTo(0, 0);
    await tap('暂停');
    expect(practiceTimeShown()).toBe('00分15秒');
  });

  it('stops the animation when the page closes', async () => {
    const { navigator } = await openBall();
    await tap('开始');
    await run(1_000);
    await act(() => navigator.back());
    await run(0);
    // Each frame schedules the next while the animation runs, so a count of 0 shows that closing
    // the page cancelled the pending one.
    expect(vi.getTimerCount()).toBe(0);
  });
});
