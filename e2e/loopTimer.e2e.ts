/*
 * Runs the loop timer for exactly one interval on a paused clock and checks the display, the
 * stored setting and the record. Time moves in a single jump, so the second round is stopped at
 * zero seconds.
 */
import { describe, expect, it } from 'vitest';
import { phoneSession, readPreference } from './app';
import { openTimerPage, startOfTest, storedRecords } from './timerPages';

const phone = phoneSession();

describe('loop timer', () => {
  it('one interval of 60 s counts one round and leaves one record of 60 s', async () => {
    const { page, userid } = await openTimerPage(phone, 2, '双盘打坐');
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('循环计时');
    await page.getByRole('button', { name: '1分钟' }).tap();
    await expect.poll(() => page.getByRole('timer').textContent()).toBe('01:00');
    expect(await readPreference(page, 'loopDuration')).toEqual({ type: 'int', value: 60 });

    await page.clock.pauseAt(new Date(startOfTest.getTime() + 60_000));
    await page.getByRole('button', { name: '开始计时' }).tap();
    await page.getByText('已循环: 0 次').waitFor();
    await page.clock.fastForward('01:00');
    await page.getByText('已循环: 1 次').waitFor();
    // The display is back at the full interval, ready for the next round.
    await expect.poll(() => page.getByRole('timer').textContent()).toBe('01:00');
    await page.getByRole('button', { name: '停止计时' }).tap();
    await page.getByText('记录已保存，时长：60 秒').waitFor();
    expect(await page.getByText(/已循环/).count()).toBe(0);

    // The completed round and the stop leave one record between them, not one of 60 s and another
    // of 0.
    expect(await storedRecords(userid)).toEqual([{ dzTime: 60, dzClass: '双盘打坐' }]);
  });
});
