/*
 * Tables of content-type headers run through the two readers, with null standing for an absent
 * header.
 */
import { charsetOf, isJsonContentType } from './contentType';

describe('isJsonContentType', () => {
  // The +json suffix counts only at the end of an application/ type, so "text/json+x" gives false.
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON', true],
    ['application/problem+json', true],
    ['text/html', false],
    ['text/html; charset=utf-8', false],
    ['text/plain', false],
    ['text/json+x', false],
    [null, false],
  ])('%j declares JSON: %s', (contentType, expected) => {
    expect(isJsonContentType(contentType)).toBe(expected);
  });
});

describe('charsetOf', () => {
  // In "CHARSET = gbk " both sides of the "=" are trimmed and lower-cased, giving "gbk"; an empty
  // value reads as undefined.
  it.each([
    ['text/html; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['text/plain; format=flowed; charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; CHARSET = gbk ', 'gbk'],
    ['text/plain; charset=', undefined],
    ['text/plain', undefined],
    ['application/json', undefined],
    [null, undefined],
  ])('%j names %j', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});
