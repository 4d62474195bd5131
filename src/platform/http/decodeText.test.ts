/*
 * Decodes fixed bytes under different charset names and compares the resulting text.
 */
import { decodeText } from './decodeText';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeText', () => {
  // Latin-1 must keep 0x80 as U+0080, where a windows-1252 decoder would give the euro sign. An
  // unknown label makes TextDecoder throw, and the bytes are then read as UTF-8.
  it.each([
    ['named utf-8', utf8('{"quote":"静坐"}'), 'utf-8', '{"quote":"静坐"}'],
    ['none named, read as UTF-8', utf8('{"quote":"静坐"}'), undefined, '{"quote":"静坐"}'],
    ['an unknown label, read as UTF-8', utf8('静坐'), 'x-unknown', '静坐'],
    [
      'named iso-8859-1, one character per byte',
      new Uint8Array([0x63, 0x61, 0x66, 0xe9]),
      'iso-8859-1',
      'café',
    ],
    [
      'named latin1, bytes 0x80..0x9f kept as they are',
      new Uint8Array([0x80, 0x9f]),
      'latin1',
      '\u0080\u009f',
    ],
    ['named gbk', new Uint8Array([0xbe, 0xb2]), 'gbk', '静'],
  ])('%s', (_case, bytes, charset, expected) => {
    expect(decodeText(bytes, charset)).toBe(expected);
  });
});
