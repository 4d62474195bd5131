/*
 * Plays a shared practice room with two phones, one watching and one sitting, each with its own
 * user and browser context. What the practitioner does must reach the watcher's list and log, and
 * the end of the sitting must be stored as a record and as a chat message. The practitioner's page
 * gets a controlled clock, while the watcher's runs on real time.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { devApi, openApp, phoneSession, openRoute, seedPreferences, seedUser } from './app';

const phone = phoneSession();

const startOfTest = new Date('2026-12-21T20:00:00+08:00');

/** Signs `userid` in on `context`'s phone and opens the practice room on room 1. */
async function enterRoom(context: BrowserContext, page: Page, userid: number): Promise<void> {
  await seedPreferences(context, { userid: { type: 'int', value: userid } });
  await openApp(page);
  await page.getByRole('button', { name: '开始' }).waitFor();
  await openRoute(page, '/txRoom', { roomid: 1, roomname: '云禅修室' });
  // Takes any number of members, since the count differs between the first phone to enter and the
  // second.
  await page.getByRole('heading', { name: /^云禅修室\(\d+人在线\)$/ }).waitFor();
}

describe('the shared-practice room', () => {
  it('shows one member’s meditation to another, and records it when it ends', async () => {
    const watcherId = await seedUser({ nickName: '观者' });
    const practitionerId = await seedUser({ nickName: '行者' });
    const watcher = phone.page();
    await enterRoom(phone.context(), watcher, watcherId);

    const otherContext = await phone.secondPhone();
    const practitioner = await otherContext.newPage();
    await practitioner.clock.install({ time: startOfTest });
    await enterRoom(otherContext, practitioner, practitionerId);
    // Both must be online before the sitting starts, so that the watcher is there when it is
    // announced.
    await watcher.getByRole('heading', { name: '云禅修室(2人在线)' }).waitFor();
    await watcher.getByText('暂无实修成员').waitFor();

    // From here the practitioner's time moves only when the test moves it.
    await practitioner.clock.pauseAt(new Date(startOfTest.getTime() + 60_000));
    await practitioner.getByRole('button', { name: '加入禅修' }).click();
    await practitioner
      .getByRole('dialog', { name: '选择打坐类型' })
      .getByRole('button', { name: /散盘打坐/ })
      .click();
    await practitioner.getByText('实修中').waitFor();

    const grid = watcher.getByRole('list', { name: '实修成员' });
    await grid.getByText('行者').waitFor();
    await watcher.getByRole('log').getByText('散盘打坐，开始实修').waitFor();

    // The 65 s come back in three forms: 00:01:05 on the timer, 1分5秒 in the message and 65 in the
    // record.
    await practitioner.clock.fastForward('01:05');
    await expect.poll(() => practitioner.getByRole('timer').textContent()).toBe('00:01:05');
    await practitioner.getByRole('button', { name: '结束实修' }).click();
    await practitioner
      .getByRole('dialog', { name: '确认结束实修' })
      .getByRole('button', { name: '确定' })
      .click();

    await watcher.getByRole('log').getByText('结束实修：散盘打坐，1分5秒').waitFor();
    const records = () =>
      devApi<{ dzTime: number; dzClass: string; dzDate: string }[]>(
        'GET',
        `/__dev/records?userid=${practitionerId}`,
      );
    // Polled because the record may arrive after the message. The array must match in length too,
    // so there is exactly one record, dated by the practitioner's clock and not by the real day.
    await expect
      .poll(records)
      .toMatchObject([
        { dzTime: 65, dzClass: '散盘打坐', dzDate: expect.stringMatching(/^2026-12-21 /) as unknown },
      ]);
    const texts = await devApi<{ message: string }[]>('GET', '/__dev/chat?roomid=1');
    expect(texts.map((t) => t.message)).toEqual(['散盘打坐，开始实修。', '结束实修：散盘打坐，1分5秒']);
  });
});
