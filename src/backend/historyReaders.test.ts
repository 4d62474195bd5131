/*
 * Pins how loosely typed backend replies become history records, pages, year lists and deletion
 * outcomes, by handing literal values straight to the readers with no HTTP involved. Two kinds of
 * failure are kept apart: a listed record that cannot be read gives undefined and its page goes on
 * without it, while a malformed page, year list or deletion reply throws a `ReplyFormatError`.
 * Rows that spread the shared record change one key of it, so the outcome can be put down to that
 * key.
 */
import { ReplyFormatError } from '../platform/http/looseMap';
import { deletionRefusal, parseDzDate, readHistoryReply, readRecord, readYearList } from './historyReaders';

/**
 * Readable as it stands; the tables spread it into new objects rather than changing it, so no row
 * affects another.
 */
const record = { ID: 7, dzDate: '2025-03-09 06:05:00', dzClass: '单盘打坐', dzTime: 125, note: null };

describe('a listed record', () => {
  it.each([
    ['integer ID and dzTime', record, { id: 7, dzTime: 125 }],
    ['ID and dzTime as integer text', { ...record, ID: '7', dzTime: '125' }, { id: 7, dzTime: 125 }],
    ['a note', { ...record, note: '安住' }, { note: '安住' }],
    ['an empty note as none', { ...record, note: '' }, { note: undefined }],
    [
      'an absent note as none',
      { ID: 7, dzDate: record.dzDate, dzClass: '双盘', dzTime: 60 },
      { note: undefined },
    ],
    ['the day key of its date', record, { dayKey: '2025-03-09' }],
    [
      'its date field by field, unmoved by any zone',
      { ...record, dzDate: '2024-12-31 23:59:58' },
      { date: { year: 2024, month: 12, day: 31, hour: 23, minute: 59, second: 58 } },
    ],
  ])('reads %s', (_what, value, expected) => {
    // Matches a subset, so a row names just the fields it is about.
    expect(readRecord(value)).toMatchObject(expected);
  });

  it('keeps the map as received for the record detail', () => {
    const value = { ...record, ID: '7', extra: 1 };
    // Identity, not equality: a copy would fail here. The parsed `id` is a number, while
    // `source.ID` keeps the text '7' and the unknown `extra` survives.
    expect(readRecord(value)?.source).toBe(value);
  });

  // The rows leave `readRecord` by different ways: a bad `ID` or `dzTime` throws inside it and is
  // caught, while a bad date, type or note returns early. For 2025-02-29, day 0 of March gives a
  // February of 28 days, and 29 exceeds it.
  it.each([
    ['an ID with a fraction', { ...record, ID: 7.5 }],
    ['an ID as fractional text', { ...record, ID: '7.0' }],
    ['an absent ID', { ...record, ID: undefined }],
    ['a dzTime that is no number', { ...record, dzTime: 'lang' }],
    ['a dzTime of true', { ...record, dzTime: true }],
    ['a date without a time', { ...record, dzDate: '2025-03-09' }],
    ['a date without seconds', { ...record, dzDate: '2025-03-09 06:05' }],
    ['an ISO date', { ...record, dzDate: '2025-03-09T06:05:00' }],
    ['a day the month lacks', { ...record, dzDate: '2025-02-29 06:05:00' }],
    ['an hour of 24', { ...record, dzDate: '2025-03-09 24:00:00' }],
    ['a date that is a number', { ...record, dzDate: 20250309 }],
    ['a type that is not text', { ...record, dzClass: 3 }],
    ['a note that is not text', { ...record, note: 5 }],
    ['a list instead of a map', [record]],
  ])('leaves out a record with %s', (_what, value) => {
    expect(readRecord(value)).toBeUndefined();
  });

  // The counterpart of the refused 2025-02-29: February 2024 has 29 days, so the same day and
  // month parse. Midnight also shows that zero fields are accepted.
  it('reads a leap day', () => {
    expect(parseDzDate('2024-02-29 00:00:00')).toEqual({
      year: 2024,
      month: 2,
      day: 29,
      hour: 0,
      minute: 0,
      second: 0,
    });
  });
});

describe('a history page', () => {
  // In the last row the `ID` of 'x' drops the middle record and 7 and 9 keep their order. Its
  // total of 60.5 passes because `totalTime` need only be a finite number, whereas a record's
  // `dzTime` must be an integer.
  it.each([
    ['every key', { records: [record], totalTime: 5400, hasMore: true }, [7], 5400, true],
    ['absent keys as their defaults', {}, [], 0, false],
    ['null keys as their defaults', { records: null, totalTime: null, hasMore: null }, [], 0, false],
    [
      'the readable records only',
      { records: [record, { ...record, ID: 'x' }, { ...record, ID: 9 }], totalTime: 60.5, hasMore: false },
      [7, 9],
      60.5,
      false,
    ],
  ])('reads %s', (_what, reply, ids, totalTime, hasMore) => {
    const page = readHistoryReply(reply);
    expect(page.records.map((r) => r.id)).toEqual(ids);
    expect(page.totalTime).toBe(totalTime);
    expect(page.hasMore).toBe(hasMore);
  });

  // Defaults cover absent and null keys only, and nothing is coerced: `totalTime` as '90' fails
  // although a record's `dzTime` may be integer text.
  it.each([
    ['hasMore sent as 1', { records: [], hasMore: 1 }],
    ['hasMore sent as "true"', { records: [], hasMore: 'true' }],
    ['totalTime sent as text', { records: [], totalTime: '90' }],
    ['records that are not a list', { records: { 0: record } }],
    ['a text reply', '{"records":[]}'],
    ['a list reply', [record]],
  ])('fails with %s', (_what, reply) => {
    expect(() => readHistoryReply(reply)).toThrow(ReplyFormatError);
  });
});

describe('the year list', () => {
  it.each([
    ['numbers', [{ year: 2025 }, { year: 2024 }], [2025, 2024]],
    ['integer text, in the order received', [{ year: '2023' }, { year: '2025' }], [2023, 2025]],
    ['an empty list', [], []],
  ])('reads %s', (_what, reply, years) => {
    expect(readYearList(reply)).toEqual(years);
  });

  // Unlike a history page, the list does not drop bad entries: the valid 2025 before `{}` is lost
  // with it.
  it.each([
    ['a year that does not parse', [{ year: '二〇二五' }]],
    ['a fractional year', [{ year: 2025.5 }]],
    ['an entry without a year', [{ year: 2025 }, {}]],
    ['an object instead of a list', { year: 2025 }],
  ])('fails with %s', (_what, reply) => {
    expect(() => readYearList(reply)).toThrow(ReplyFormatError);
  });
});

describe('the deletion reply', () => {
  // The status is compared exactly and returned untrimmed, so one trailing space turns the success
  // text into a refusal.
  it.each([
    [{ status: '删除成功' }, undefined],
    [{ status: '记录不存在' }, '记录不存在'],
    [{ status: '删除成功 ' }, '删除成功 '],
  ])('%j refuses with %s', (reply, refusal) => {
    expect(deletionRefusal(reply)).toBe(refusal);
  });

  it.each([[{ status: 1 }], [{}], [{ status: '' }], [{ status: null }]])('%j cannot be read', (reply) => {
    expect(() => deletionRefusal(reply)).toThrow(ReplyFormatError);
  });
});
