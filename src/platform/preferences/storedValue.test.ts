/*
 * Pins the text form of stored values in both directions: each typed value must encode to its
 * exact tagged text and decode back, and other texts must decode to undefined.
 */
import { decodeValue, encodeValue, type StoredValue } from './storedValue';

describe('stored values', () => {
  it.each<[StoredValue, string]>([
    [{ type: 'int', value: 1200 }, 'i:1200'],
    [{ type: 'int', value: -3 }, 'i:-3'],
    [{ type: 'int', value: 0 }, 'i:0'],
    [{ type: 'int', value: Number.MAX_SAFE_INTEGER }, 'i:9007199254740991'],
    [{ type: 'bool', value: true }, 'b:true'],
    [{ type: 'bool', value: false }, 'b:false'],
    [{ type: 'string', value: '单盘打坐' }, 's:单盘打坐'],
    [{ type: 'string', value: '1200' }, 's:1200'],
    [{ type: 'string', value: '' }, 's:'],
    [{ type: 'string', value: 'i:5' }, 's:i:5'],
  ])('keeps %j as %j and reads it back with its type', (value, text) => {
    expect(encodeValue(value)).toBe(text);
    expect(decodeValue(text)).toEqual(value);
  });

  // `Number` would turn 'i:' into 0 and 'i:1e3' into 1000, so the digit pattern refuses them;
  // 'i:9007199254740993' passes the pattern but is no safe integer.
  it.each(['1200', 'true', '', 'i:', 'i:1.5', 'i:1e3', 'i:9007199254740993', 'i: 1', 'b:1', 'b:TRUE', 'x:1'])(
    'reads %j, which it did not write, as nothing',
    (text) => {
      expect(decodeValue(text)).toBeUndefined();
    },
  );
});
