/*
 * Checks the page's pure rules with tables of inputs and results, without rendering anything.
 */
import { calculateProgress, localDate, summaryText } from './homeRules';

describe('calculateProgress', () => {
  // Covers both limits: 90 of 60 stays at 1 and -5 at 0. A goal of 0 gives 0 instead of a division
  // by zero.
  it.each([
    [{ todayTotal: 30 }, 60, 0.5],
    [{ todayTotal: '30' }, 60, 0.5],
    [{ todayTotal: 90 }, 60, 1],
    [{ todayTotal: 12.5 }, 60, 12.5 / 60],
    [{ todayTotal: '12.5' }, 60, 12.5 / 60],
    [{}, 60, 0],
    [{ todayTotal: null }, 60, 0],
    [{ todayTotal: 'viel' }, 60, 0],
    [{ todayTotal: -5 }, 60, 0],
    [{ todayTotal: 30 }, 0, 0],
    [{ todayTotal: 30 }, 120, 0.25],
  ])('%j against a goal of %d minutes fills %d of the bar', (summary, goal, progress) => {
    expect(calculateProgress(summary, goal)).toBeCloseTo(progress, 10);
  });
});

describe('summaryText', () => {
  it.each([
    [{ todayTotal: 12.5 }, '12.5'],
    [{ todayTotal: '30' }, '30'],
    [{ todayTotal: 0 }, '0'],
    [{}, '0'],
    [{ todayTotal: null }, '0'],
    [{ todayTotal: true }, 'true'],
  ])('shows %j as %j', (summary, text) => {
    expect(summaryText(summary, 'todayTotal')).toBe(text);
  });
});

describe('localDate', () => {
  // Months count from 0 in this constructor, so 2 becomes "03". The parts are local time, which
  // keeps the results the same in every time zone.
  it.each([
    [new Date(2025, 2, 7, 0, 0, 1), '2025-03-07'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31'],
  ])('writes %s as %j', (now, text) => {
    expect(localDate(now)).toBe(text);
  });
});
