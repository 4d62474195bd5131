import { dialText } from '../dial/dialText';

// The count-up clock is written as the dial writes its time: minutes without an hour part, then seconds.

describe('the count-up clock', () => {
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '60:00'],
    [6000, '100:00'],
    [7530, '125:30'],
  ])('%i s shows %s', (seconds, text) => {
    expect(dialText(seconds)).toBe(text);
  });
});
