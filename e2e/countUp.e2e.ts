/*
 * Runs one count-up meditation from start to stop and follows it to the backend's record and the
 * room's texts. The page's clock is paused before the start, so the 65 s come from the
 * fast-forward alone.
 */
import { describe, expect, it } from 'vitest';
import { devApi, phoneSession } from './app';
import { chatEvents, openTimerPage, startOfTest, storedRecords } from './timerPages';

const phone = phoneSession();

const clock = () => phone.page().getByRole('timer', { name: '已计时间' }).textContent();

describe('count-up', () => {
  it('a meditation of 65 s leaves one record of 65 s and its start and end in the room', async () => {
    const { page, userid } = await openTimerPage(phone, 0);
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('正计时');
    // The page's connection is up before the start, so the start is announced.
    await expect.poll(async () => (await chatEvents()).some((e) => e.event === 'joinRoom')).toBe(true);

    await page.clock.pauseAt(new Date(startOfTest.getTime() + 60_000));
    await page.getByRole('button', { name: '开始计时' }).tap();
    await expect.poll(async () => (await chatEvents()).some((e) => e.event === 'shiXiuMsg')).toBe(true);
    await page.clock.fastForward('01:05');
    // 65 s show as 01:05, counting upwards; once the record is saved the display is back at 00:00.
    await expect.poll(clock).toBe('01:05');
    await page.getByRole('button', { name: '停止计时' }).tap();
    await page.getByText('记录已保存，时长：65 秒').waitFor();
    expect(await clock()).toBe('00:00');

    expect(await storedRecords(userid)).toEqual([{ dzTime: 65, dzClass: '单盘打坐' }]);
    // The room's texts are polled for, since the end's text does not travel with the record's
    // upload.
    await expect
      .poll(async () =>
        (await devApi<{ message: string }[]>('GET', '/__dev/chat?roomid=1')).map((t) => t.message),
      )
      .toEqual(['单盘打坐，开始计时实修。', '结束实修：单盘打坐，1分5秒']);
  });
});
