/*
 * Compares whole addresses built from a url and a query, then parses one back to see which
 * parameters a server would get.
 */
import { requestAddress } from './requestAddress';

describe('requestAddress', () => {
  // The separator depends on the url: "?" when it has none, "&" after an existing query, and
  // nothing after a trailing "?". URLSearchParams writes a space as "+".
  it.each([
    ['http://h/api/api.php', { q: 'userinfo', userid: 123 }, 'http://h/api/api.php?q=userinfo&userid=123'],
    ['http://h/api/api.php?q=userinfo', { userid: 123 }, 'http://h/api/api.php?q=userinfo&userid=123'],
    ['http://h/api/api.php?', { userid: 123 }, 'http://h/api/api.php?userid=123'],
    ['http://h/a.php', { phone: '138&x=1' }, 'http://h/a.php?phone=138%26x%3D1'],
    ['http://h/a.php', { code: '007' }, 'http://h/a.php?code=007'],
    ['http://h/a.php', { date: '2024-01-31' }, 'http://h/a.php?date=2024-01-31'],
    ['http://h/a.php', { name: '单盘 打坐' }, 'http://h/a.php?name=%E5%8D%95%E7%9B%98+%E6%89%93%E5%9D%90'],
    ['http://h/a.php', { id: -5, big: 9007199254740991 }, 'http://h/a.php?id=-5&big=9007199254740991'],
    ['http://h/a.php?q=x', {}, 'http://h/a.php?q=x'],
    ['http://h/a.php', undefined, 'http://h/a.php'],
  ])('%s with %j gives %s', (url, query, expected) => {
    expect(requestAddress(url, query)).toBe(expected);
  });

  it('keeps a typed value with & and = as one parameter', () => {
    const address = new URL(requestAddress('http://h/a.php?q=sms', { phone: '138&x=1' }));
    expect([...address.searchParams]).toEqual([
      ['q', 'sms'],
      ['phone', '138&x=1'],
    ]);
  });

  // 1e21 is a whole number but beyond the safe range, and String would write it as "1e+21"; the
  // others are not integers at all.
  it.each([1.5, 1e21, Number.NaN, Infinity])('refuses the number %s as a query value', (value) => {
    expect(() => requestAddress('http://h/a.php', { id: value })).toThrow(RangeError);
  });
});
