/*
 * Checks the minute rounding on both sides of each half minute, and the summary's texts. A
 * `dzTime` of "1830" as text gives 30.5 minutes, shown as 31.
 */
import { durationMinutes, recordSummary } from './recordSummary';

describe('the record summary', () => {
  it.each([
    [29, 0],
    [30, 1],
    [89, 1],
    [90, 2],
    [0, 0],
  ])('dzTime %i shows %i minutes', (dzTime, minutes) => {
    expect(durationMinutes(dzTime)).toBe(minutes);
  });

  it('shows the posture, the date to the minute and the duration, from numbers or numeric text', () => {
    expect(
      recordSummary({ ID: 1, dzDate: '2025-03-05 07:08:09', dzClass: '双盘打坐', dzTime: '1830' }),
    ).toEqual({ dzClass: '双盘打坐', date: '2025年03月05日 07:08', duration: '时长: 31分钟' });
  });
});
