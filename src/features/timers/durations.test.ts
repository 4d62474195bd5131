/*
 * Checks how picked hours, minutes and seconds become a total, and when a preset counts as
 * selected.
 */
import { customDurationSeconds, presetSelected } from './durations';

describe('durations', () => {
  // All zeros are raised to 1 s; 1 h 30 min is 3600 + 1800 = 5400.
  it.each([
    { picked: [0, 0, 0], total: 1 },
    { picked: [0, 5, 0], total: 300 },
    { picked: [1, 30, 0], total: 5400 },
    { picked: [9, 59, 59], total: 35_999 },
  ])('the picker confirmed at $picked gives $total seconds', ({ picked, total }) => {
    expect(customDurationSeconds(picked[0], picked[1], picked[2])).toBe(total);
  });

  // Equal values are not enough: 0 matches 0 but marks the picker's button.
  it.each([
    { preset: 300, selected: 300, shown: true },
    { preset: 300, selected: 301, shown: false },
    { preset: 0, selected: 0, shown: false },
  ])('preset $preset with $selected set shows selected: $shown', ({ preset, selected, shown }) => {
    expect(presetSelected(preset, selected)).toBe(shown);
  });
});
