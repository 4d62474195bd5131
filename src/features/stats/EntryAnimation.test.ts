/*
 * Tests the easing curve on its own, then the animation that follows it under a fake clock.
 */
import { easeInOut, EntryAnimation, entryValue } from './EntryAnimation';

describe('the entry animation', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [-1, 0],
    [2, 1],
  ])('eases %d to %d', (t, value) => {
    // The inputs -1 and 2 check that times outside 0 to 1 are held at the ends.
    expect(easeInOut(t)).toBeCloseTo(value, 6);
  });

  it('starts slowly, is symmetric and never goes back', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
    const values = Array.from({ length: 101 }, (_, i) => easeInOut(i / 100));
    expect(values.every((value, i) => i === 0 || value >= values[i - 1])).toBe(true);
  });

  it('runs from 0 to 1 over 1 500 ms of the clock, from each restart', () => {
    // The clock and the frame callbacks must be faked together, since each frame reads `Date.now`.
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const animation = new EntryAnimation();
      animation.restart();
      expect(animation.value).toBe(0);
      vi.advanceTimersByTime(750);
      // Compared loosely because the value dates from the last frame, which may come shortly
      // before 750 ms.
      expect(animation.value).toBeCloseTo(entryValue(750), 1);
      vi.advanceTimersByTime(800);
      // 750 + 800 = 1550 ms, just past the full 1500.
      expect(animation.value).toBe(1);
      animation.restart();
      expect(animation.value).toBe(0);
      vi.advanceTimersByTime(160);
      expect(animation.value).toBeGreaterThan(0);
      // A low value here shows that the restart began again from zero.
      expect(animation.value).toBeLessThan(0.1);
      animation.dispose();
      const stopped = animation.value;
      vi.advanceTimersByTime(1000);
      expect(animation.value).toBe(stopped);
    } finally {
      vi.useRealTimers();
    }
  });
});
