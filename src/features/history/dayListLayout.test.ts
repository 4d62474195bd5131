/*
 * Checks row positions and the visible-row search against one shared layout of five rows. Expected
 * values are built from the height constants, so they hold when a height changes.
 */
import { dayHeaderPx, layoutDays, recordRowPx, rowsInBand } from './dayListLayout';
import { groupRecordsByDate } from './historyFormats';
import { readRecord, type HistoryRecord } from '../../backend/historyReaders';

const make = (ID: number, dzDate: string): HistoryRecord =>
  readRecord({ ID, dzDate, dzClass: '单盘打坐', dzTime: 60 })!;

// Two days: header, 2 records, header, 1 record.
const layout = layoutDays(
  groupRecordsByDate([
    make(1, '2025-03-09 08:00:00'),
    make(2, '2025-03-09 07:00:00'),
    make(3, '2025-03-08 07:00:00'),
  ]),
);
/**
 * With heights 44 and 80 the row tops are 0, 44, 124, 204 and 248, and the list is 328 high.
 */
const h = dayHeaderPx;
const r = recordRowPx;

describe('the day list layout', () => {
  it('stacks each day as its header then its records', () => {
    expect(layout.rows.map((row) => [row.kind, row.top])).toEqual([
      ['day', 0],
      ['record', h],
      ['record', h + r],
      ['day', h + 2 * r],
      ['record', 2 * h + 2 * r],
    ]);
    expect(layout.height).toBe(2 * h + 3 * r);
  });

  // The end is exclusive: a band from 0 to 44 leaves out the record that starts at 44.
  it.each([
    ['the whole list', 0, 10_000, [0, 5]],
    ['the top header only', 0, h, [0, 1]],
    ['a band inside one record', h + 1, h + 2, [1, 2]],
    ['a band across a day boundary', h + r + 1, 2 * h + 2 * r + 1, [2, 5]],
    ['a band below the list', 10_000, 20_000, [5, 5]],
    ['a band starting above the list', -500, 1, [0, 1]],
  ])('draws %s', (_what, from, to, range) => {
    expect(rowsInBand(layout.rows, from, to)).toEqual(range);
  });
});
