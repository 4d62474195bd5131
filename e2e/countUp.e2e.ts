import { describe, expect, it } from 'vitest';
import { devApi, openApp, phoneSession, seedPreferences, seedUser } from './app';

const phone = phoneSession();

const startOfTest = new Date('2026-12-21T20:00:00+08:00');

const chatEvents = () => devApi<{ kind: string; event?: string }[]>('GET', '/__dev/chat/events');

describe('count-up', () => {
  it('a meditation of 65 s leaves one record of 65 s and its start and end in the room', async () => {
    const userid = await seedUser({ nickName: '静心' });
    await seedPreferences(phone.context(), {
      userid: { type: 'int', value: userid },
      // The black-background offer is answered already: nothing covers the controls.
      darkBackgroundReminderCount: { type: 'int', value: 2 },
    });
    const page = phone.page();
    await page.clock.install({ time: startOfTest });
    await openApp(page);
    await page.getByRole('button', { name: '开始' }).click();
    await page.getByRole('dialog', { name: '选择打坐' }).getByRole('button', { name: '单盘打坐' }).click();
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('正计时');
    await page.getByRole('button', { name: '开始计时' }).waitFor();
    // The page's connection is up before the start, so the start is announced.
    await expect.poll(async () => (await chatEvents()).some((e) => e.event === 'joinRoom')).toBe(true);

    await page.clock.pauseAt(new Date(startOfTest.getTime() + 60_000));
    await page.getByRole('button', { name: '开始计时' }).tap();
    await expect.poll(async () => (await chatEvents()).some((e) => e.event === 'shiXiuMsg')).toBe(true);
    await page.clock.fastForward('01:05');
    await expect.poll(() => page.getByRole('timer', { name: '已计时间' }).textContent()).toBe('01:05');
    await page.getByRole('button', { name: '停止计时' }).tap();
    await page.getByText('记录已保存，时长：65 秒').waitFor();
    expect(await page.getByRole('timer', { name: '已计时间' }).textContent()).toBe('00:00');

    const records = await devApi<{ dzTime: number; dzClass: string }[]>(
      'GET',
      `/__dev/records?userid=${userid}`,
    );
    expect(records.map(({ dzTime, dzClass }) => ({ dzTime, dzClass }))).toEqual([
      { dzTime: 65, dzClass: '单盘打坐' },
    ]);
    await expect
      .poll(async () =>
        (await devApi<{ message: string }[]>('GET', '/__dev/chat?roomid=1')).map((t) => t.message),
      )
      .toEqual(['单盘打坐，开始计时实修。', '结束实修：单盘打坐，1分5秒']);
  });
});
