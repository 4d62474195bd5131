import { describe, expect, it } from 'vitest';
import { devApi, openApp, phoneSession, readPreference, seedPreferences, seedUser } from './app';

const phone = phoneSession();

const startOfTest = new Date('2026-12-21T20:00:00+08:00');

describe('loop timer', () => {
  it('one interval of 60 s counts one round and leaves one record of 60 s', async () => {
    const userid = await seedUser({ nickName: '静心' });
    await seedPreferences(phone.context(), {
      userid: { type: 'int', value: userid },
      setTimeTabIndex: { type: 'int', value: 2 },
    });
    const page = phone.page();
    await page.clock.install({ time: startOfTest });
    await openApp(page);
    await page.getByRole('button', { name: '开始' }).click();
    await page.getByRole('dialog', { name: '选择打坐' }).getByRole('button', { name: '双盘打坐' }).click();
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('循环计时');
    await page.getByRole('button', { name: '1分钟' }).tap();
    await expect.poll(() => page.getByRole('timer').textContent()).toBe('01:00');
    expect(await readPreference(page, 'loopDuration')).toEqual({ type: 'int', value: 60 });

    await page.clock.pauseAt(new Date(startOfTest.getTime() + 60_000));
    await page.getByRole('button', { name: '开始计时' }).tap();
    await page.getByText('已循环: 0 次').waitFor();
    await page.clock.fastForward('01:00');
    await page.getByText('已循环: 1 次').waitFor();
    await expect.poll(() => page.getByRole('timer').textContent()).toBe('01:00');
    await page.getByRole('button', { name: '停止计时' }).tap();
    await page.getByText('记录已保存，时长：60 秒').waitFor();
    expect(await page.getByText(/已循环/).count()).toBe(0);

    const records = await devApi<{ dzTime: number; dzClass: string }[]>(
      'GET',
      `/__dev/records?userid=${userid}`,
    );
    expect(records.map(({ dzTime, dzClass }) => ({ dzTime, dzClass }))).toEqual([
      { dzTime: 60, dzClass: '双盘打坐' },
    ]);
  });
});
