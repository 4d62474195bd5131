/*
 * Runs the loose-map readers over one parsed reply and over single values, and compares each
 * result or expects a throw. The keyed readers share the map built once below, while the readers
 * of a bare value get theirs inline. Each table row wraps its reader in a function, so nothing is
 * read until the row's own test runs, and a reader that throws fails or passes that row alone.
 */
import {
  asList,
  asMap,
  intFromIntOrText,
  lenientNumber,
  optionalBool,
  optionalInt,
  optionalText,
  requireBool,
  requireInt,
  requireText,
} from './looseMap';

/**
 * Marks rows that must throw. A symbol is used because undefined, 0 and false are results the
 * readers can rightly return, so none of them could stand for a failure.
 */
const FAILS = Symbol('fails');
/**
 * Parsed from text so that the values have the types a real reply gives. The number at "big" is
 * one that a double cannot hold: it parses to 9007199254740992, one above the largest safe
 * integer, and requireInt refuses it.
 */
const reply = JSON.parse(
  '{"status":1,"level":"6","age":30.5,"big":9007199254740993,"nickName":"静","avatar":null,"hasMore":false,"flag":1}',
) as unknown;
const map = asMap(reply);

describe('loose-map readers', () => {
  // The lenient rows depend on the pattern being tested before Number is called: Number('0x10')
  // would give 16, but the pattern refuses that text and the result is 0. intFromIntOrText takes
  // digits with an optional sign only, so "1e3" throws although it is a valid decimal number.
  it.each<[string, () => unknown, unknown]>([
    ['a JSON object is a map', () => asMap({ a: 1 }), { a: 1 }],
    ['a JSON reply that arrived as text is no map', () => asMap('{"status":1}'), FAILS],
    ['a list is no map', () => asMap([1]), FAILS],
    ['null is no map', () => asMap(null), FAILS],
    ['a list is a list', () => asList([1, '2']), [1, '2']],
    ['an object is no list', () => asList({}), FAILS],
    ['an integer is an integer', () => requireInt(map, 'status'), 1],
    ['integer text is not an integer', () => requireInt(map, 'level'), FAILS],
    ['a fraction is not an integer', () => requireInt(map, 'age'), FAILS],
    ['an integer beyond exact range is refused', () => requireInt(map, 'big'), FAILS],
    ['a required integer may not be absent', () => requireInt(map, 'missing'), FAILS],
    ['an optional integer may be absent', () => optionalInt(map, 'missing'), undefined],
    ['an optional integer may be null', () => optionalInt(map, 'avatar'), undefined],
    ['an optional integer of another type fails', () => optionalInt(map, 'level'), FAILS],
    ['a text is a text', () => requireText(map, 'nickName'), '静'],
    ['a number is not a text', () => requireText(map, 'status'), FAILS],
    ['a required text may not be null', () => requireText(map, 'avatar'), FAILS],
    ['an optional text may be null', () => optionalText(map, 'avatar'), undefined],
    ['an optional text of another type fails', () => optionalText(map, 'status'), FAILS],
    ['a boolean is a boolean', () => requireBool(map, 'hasMore'), false],
    ['1 is not a boolean', () => requireBool(map, 'flag'), FAILS],
    ['an optional boolean may be absent', () => optionalBool(map, 'missing'), undefined],
    ['lenient: a JSON number', () => lenientNumber(12.5), 12.5],
    ['lenient: numeric text', () => lenientNumber('12'), 12],
    ['lenient: numeric text with a fraction', () => lenientNumber('-3.25'), -3.25],
    ['lenient: blanks around numeric text are ignored', () => lenientNumber(' 7 '), 7],
    ['lenient: non-numeric text', () => lenientNumber('abc'), 0],
    ['lenient: text that only starts with a number', () => lenientNumber('12abc'), 0],
    ['lenient: hexadecimal text', () => lenientNumber('0x10'), 0],
    ['lenient: empty text', () => lenientNumber(''), 0],
    ['lenient: blank text', () => lenientNumber('  '), 0],
    ['lenient: null', () => lenientNumber(null), 0],
    ['lenient: absent', () => lenientNumber(undefined), 0],
    ['lenient: a boolean', () => lenientNumber(true), 0],
    ['lenient: an object', () => lenientNumber({}), 0],
    ['integer or text: integer text', () => intFromIntOrText('7'), 7],
    ['integer or text: an integer', () => intFromIntOrText(7), 7],
    ['integer or text: a negative integer text', () => intFromIntOrText('-2'), -2],
    ['integer or text: fraction text', () => intFromIntOrText('7.5'), FAILS],
    ['integer or text: a fraction', () => intFromIntOrText(7.5), FAILS],
    ['integer or text: empty text', () => intFromIntOrText(''), FAILS],
    ['integer or text: exponent text', () => intFromIntOrText('1e3'), FAILS],
    ['integer or text: null', () => intFromIntOrText(null), FAILS],
    ['integer or text: a boolean', () => intFromIntOrText(true), FAILS],
  ])('%s', (_behaviour, read, expected) => {
    // The reader is passed uncalled, since toThrow has to make the call itself to catch the error.
    if (expected === FAILS) expect(read).toThrow();
    else expect(read()).toEqual(expected);
  });
});
