/*
 * Checks the path from a ranking request to the report built from its reply. The first case runs
 * through the fake HTTP layer to pin the address; the others pass literal replies to the reader.
 * They separate three outcomes: a row left out, a refusal returned as a value, and a reply that
 * throws.
 */
import { buildSettings } from '../core/config';
import { createFakeHttp } from '../platform/http/fakeHttp';
import { jsonReply } from '../platform/http/FakeFetch';
import { ReplyFormatError } from '../platform/http/looseMap';
import { BackendRequests } from './BackendRequests';
import { fetchRanking } from './rankingsApi';
import { minutesRoundedUp, readRankingReply } from './rankingsReaders';

/**
 * `minutes` is given in seconds, as the backend sends it. `more` is spread last, so it can
 * override the defaults above it.
 */
const entry = (rank: unknown, minutes: unknown, more: Record<string, unknown> = {}) => ({
  rank,
  name: '禅友',
  avatar: '',
  minutes,
  isMe: false,
  ...more,
});
const reply = (rankings: unknown[], myRank: unknown = { rank: 0, totalMinutes: 0 }) => ({
  success: true,
  data: { rankings, myRank },
});

describe('the ranking reply', () => {
  it('asks for one period of the user', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(/rank\.php/, jsonReply(reply([])));
    await fetchRanking(new BackendRequests(http), 7, 'monthly');
    expect(fetch.requests[0].url).toBe(`${buildSettings.backendBaseUrl}/api/rank.php?userID=7&type=monthly`);
  });

  // Rounding happens on the exact quotient: 3599 / 60 is about 59.98 and gives 60, 3601 / 60 is
  // about 60.02 and gives 61.
  it.each([
    [0, 0],
    [59, 1],
    [60, 1],
    [61, 2],
    [3599, 60],
    [3601, 61],
  ])('%i seconds are %i minutes, rounded up', (seconds, minutes) => {
    expect(minutesRoundedUp(seconds)).toBe(minutes);
    expect(readRankingReply(reply([entry(1, seconds)]))).toMatchObject({
      ok: true,
      report: { rankings: [{ minutes }] },
    });
  });

  it('reads minutes given as numeric text', () => {
    // `totalMinutes` is in seconds too, despite its name: '61' becomes 2 minutes.
    const read = readRankingReply(reply([entry(1, '3601')], { rank: '4', totalMinutes: '61' }));
    expect(read).toMatchObject({
      report: { rankings: [{ minutes: 61 }], myRank: { rank: 4, totalMinutes: 2 } },
    });
  });

  // Unreadable minutes throw out of the row reader and fail the whole reply, while a bad rank or
  // name costs only its own row.
  it.each([['abc'], [null], [true], [undefined]])('a minutes of %j fails the ranking', (minutes) => {
    expect(() => readRankingReply(reply([entry(1, minutes)]))).toThrow(ReplyFormatError);
  });

  it('takes the own rank from the first entry marked isMe, else from myRank', () => {
    const marked = readRankingReply(
      reply([entry(1, 60), entry(2, 60, { isMe: true }), entry(3, 60, { isMe: true })], {
        rank: 9,
        totalMinutes: 120,
      }),
    );
    // Rank 2 comes from the first marked row and overrides the 9, but the total still comes from
    // `myRank`: 120 seconds are 2 minutes.
    expect(marked).toMatchObject({ report: { myRank: { rank: 2, totalMinutes: 2 } } });
    const unmarked = readRankingReply(reply([entry(1, 60)], { rank: 9, totalMinutes: 120 }));
    expect(unmarked).toMatchObject({ report: { myRank: { rank: 9 } } });
  });

  it('leaves out an entry it cannot show, and reads absent marks as false', () => {
    // The first row falls to its fractional rank, the second to its numeric name. The third has no
    // `avatar`, `isMe` or `outOfRange`, and gets '' and false for them.
    const read = readRankingReply(
      reply([entry(1.5, 60), { ...entry(2, 60), name: 7 }, { rank: 3, name: '甲', minutes: 60 }]),
    );
    expect(read).toEqual({
      ok: true,
      report: {
        rankings: [{ rank: 3, name: '甲', avatar: '', minutes: 1, isMe: false, outOfRange: false }],
        myRank: { rank: 0, totalMinutes: 0 },
      },
    });
  });

  it.each([
    [{ success: false, message: '参数错误' }, '参数错误'],
    [{ success: false }, ''],
  ])('%j is a refusal', (answer, message) => {
    expect(readRankingReply(answer)).toEqual({ ok: false, message });
  });

  // A missing or textual `success` is not taken for a refusal: only a JSON false is, so these
  // throw.
  it.each([
    [{ success: 'true', data: {} }],
    [{ data: {} }],
    [{ success: true, data: { rankings: {} } }],
    ['<html>'],
  ])('%j fails', (answer) => {
    expect(() => readRankingReply(answer)).toThrow(ReplyFormatError);
  });
});
