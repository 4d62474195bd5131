/*
 * Checks that zero parts are left out, that hours run past 24 and that zero seconds still give
 * text.
 */
import { secondsToHMS } from './secondsToHMS';

describe('the duration text', () => {
  it.each([
    [3725, '1小时2分5秒'],
    [3600, '1小时'],
    [65, '1分5秒'],
    [600, '10分'],
    [5, '5秒'],
    [0, '0秒'],
    [3605, '1小时5秒'],
    [35999, '9小时59分59秒'],
    [90000, '25小时'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(secondsToHMS(seconds)).toBe(text);
  });
});
