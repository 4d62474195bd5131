/*
 * Pins the exact chat wording: both start texts, their stored form, and the end text, whose
 * duration is built from whole seconds.
 */
import { describe, expect, it } from 'vitest';
import {
  meditationEndText,
  practiceStartText,
  storedStartText,
  timerStartText,
} from './meditationAnnouncements';

describe('the end announcement', () => {
  // Parts that are 0 are left out, so 60 has no seconds; 3661 is 3600 + 60 + 1 and shows all
  // three.
  it.each([
    [0, '结束实修：单盘打坐，0秒'],
    [59, '结束实修：单盘打坐，59秒'],
    [60, '结束实修：单盘打坐，1分'],
    [3_661, '结束实修：单盘打坐，1小时1分1秒'],
  ])('after %i s reads %s', (seconds, text) => expect(meditationEndText('单盘打坐', seconds)).toBe(text));
});

describe('the start announcement', () => {
  it.each([
    ['a timer', timerStartText('散盘打坐'), '散盘打坐，开始计时实修', '散盘打坐，开始计时实修。'],
    ['the shared-practice room', practiceStartText('双盘打坐'), '双盘打坐，开始实修', '双盘打坐，开始实修。'],
  ])('of %s reads %s, and the room history keeps it with a full stop', (_from, text, sent, stored) => {
    expect(text).toBe(sent);
    expect(storedStartText(text)).toBe(stored);
  });
});
