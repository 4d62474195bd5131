/*
 * Checks the room's pure helpers on tables of inputs: the clock text, both ways of rounding to
 * seconds, and the reading of route arguments.
 */
import { describe, expect, it } from 'vitest';
import { ceilSecond, formatElapsed, readRoomArgs, wholeSecondsSince } from './practiceRules';

describe('the elapsed time shown', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3_725, '01:02:05'],
    [360_000, '100:00:00'],
  ])('of %i s reads %s', (seconds, text) => expect(formatElapsed(seconds)).toBe(text));

  // Rounds down: 1_500 to 61_499 is 59_999 ms, one short of the sixtieth second.
  it.each([
    [1_000, 1_999, 0],
    [1_000, 2_000, 1],
    [1_500, 61_499, 59],
  ])('from %i ms to %i ms counts %i whole seconds', (start, now, seconds) =>
    expect(wholeSecondsSince(start, now)).toBe(seconds),
  );
});

describe('the seconds a record counts', () => {
  it.each([
    [1_000, 1],
    [1_001, 2],
    [1_999, 2],
  ])('round %i ms up to %i', (ms, second) => expect(ceilSecond(ms)).toBe(second));
});

// 2 ** 53 is whole but just past the safe integers, so it names no room.
describe('the room a route names', () => {
  it.each([
    [
      { roomid: 1, roomname: '云禅修室' },
      { id: 1, name: '云禅修室' },
    ],
    [{ roomid: '1', roomname: '云禅修室' }, undefined],
    [{ roomid: 2 ** 53, roomname: 'x' }, undefined],
    [{ roomid: 1, roomname: 5 }, undefined],
    [{}, undefined],
  ])('%j is %j', (args, room) => expect(readRoomArgs(args)).toEqual(room));
});
