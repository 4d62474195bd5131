/*
 * Checks `recordDay` at year boundaries and on a leap day. The dates are built from local parts,
 * so the expected days hold in any time zone; months count from 0, making 11 December.
 */
import { recordDay } from './recordsApi';

describe('the day a record names when it is re-sent', () => {
  it.each([
    { ended: new Date(2026, 11, 21, 20, 0), day: '2026-12-21' },
    { ended: new Date(2026, 0, 1, 0, 0, 0), day: '2026-01-01' },
    { ended: new Date(2025, 11, 31, 23, 59, 59, 999), day: '2025-12-31' },
    { ended: new Date(2024, 1, 29, 12, 0), day: '2024-02-29' },
  ])('a meditation ended at $ended is filed under $day, in the phone’s local time', ({ ended, day }) => {
    expect(recordDay(ended.getTime())).toBe(day);
  });
});
