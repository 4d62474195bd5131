/*
 * Checks the ring's two colour functions by number, without rendering the ring.
 */
import { blend, sweepOpacity } from './RotatingCircle';

describe("the count-up ring's colours", () => {
  it.each([
    { degreesFromTop: 90, opacity: 0.7 },
    { degreesFromTop: 270, opacity: 0.85 },
    { degreesFromTop: 0, opacity: 0.925 },
    { degreesFromTop: 89.999, opacity: 1 },
  ])('the sweep is at $opacity, $degreesFromTop° clockwise from the top', ({ degreesFromTop, opacity }) => {
    expect(sweepOpacity(degreesFromTop)).toBeCloseTo(opacity, 3);
  });

  it('mixes the arc over the ring', () => {
    expect(blend([200, 230, 201], [76, 175, 80], 1)).toBe('rgb(76, 175, 80)');
    // Halves round up: (230 + 175) / 2 = 202.5 gives 203, and (201 + 80) / 2 = 140.5 gives 141.
    expect(blend([200, 230, 201], [76, 175, 80], 0.5)).toBe('rgb(138, 203, 141)');
  });
});
