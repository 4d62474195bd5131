/*
 * Drives the shared practice room in a browser with one or two phones and a local backend. Each
 * test seeds its users, enters room 1 through enterRoom and checks what the screens show. Where
 * two phones take part, one user acts and the other watches without reloading, so what the watcher
 * sees has come over the live connection; devApi reads or disturbs the backend directly. The order
 * matters: both phones must be counted in the heading before either one acts, or the other could
 * miss the event.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { devApi, openApp, phoneSession, openRoute, seedPreferences, seedUser } from './app';

const phone = phoneSession();

/**
 * This is 12:00 UTC, when the calendar shows 21 December in both UTC and China. The record's date
 * check below therefore holds in either zone.
 */
const startOfTest = new Date('2026-12-21T20:00:00+08:00');

/** Signs `userid` in on `context`'s phone and opens the practice room on room 1. */
async function enterRoom(context: BrowserContext, page: Page, userid: number): Promise<void> {
  // Seeding comes before openApp so that the stored id is already there when the app starts.
  await seedPreferences(context, { userid: { type: 'int', value: userid } });
  await openApp(page);
  await page.getByRole('button', { name: '开始' }).waitFor();
  await openRoute(page, '/txRoom', { roomid: 1, roomname: '云禅修室' });
  // The pattern accepts whatever head count is shown, because another phone may already be in the
  // room; tests that need an exact count wait for it themselves.
  await page.getByRole('heading', { name: /^云禅修室\(\d+人在线\)$/ }).waitFor();
}

/** "加入禅修" with `posture` chosen in the sheet. */
async function joinMeditation(page: Page, posture: string): Promise<void> {
  await page.getByRole('button', { name: '加入禅修' }).click();
  await page.getByRole('dialog', { name: '选择打坐类型' }).getByRole('button', { name: posture }).click();
}

describe('the shared-practice room', () => {
  it('shows one member’s meditation to another, and records it when it ends', async () => {
    const watcherId = await seedUser({ nickName: '观者' });
    const practitionerId = await seedUser({ nickName: '行者' });
    const watcher = phone.page();
    await enterRoom(phone.context(), watcher, watcherId);

    // A second browser context has its own storage, so the two phones can hold different user ids
    // at the same time.
    const otherContext = await phone.secondPhone();
    const practitioner = await otherContext.newPage();
    // The clock goes in before the app loads, so the app's dates and timers run on it from the
    // start. It keeps ticking until pauseAt stops it at 20:01:00. Since that call can only jump
    // forward, entering the room has to take less than a minute of page time.
    await practitioner.clock.install({ time: startOfTest });
    await enterRoom(otherContext, practitioner, practitionerId);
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

    // "01:05" means 65 seconds. fastForward fires a due timer at most once, so the display reaches
    // 00:01:05 by working from the clock; a counter adding one per tick would fall short.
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
    // Polled because the record may arrive after the chat line. An array in toMatchObject must
    // also match in length, so this asks for exactly one record, and its 65 seconds are the "1分5秒"
    // of the message.
    await expect
      .poll(records)
      .toMatchObject([
        { dzTime: 65, dzClass: '散盘打坐', dzDate: expect.stringMatching(/^2026-12-21 /) as unknown },
      ]);
    // Compares the whole stored list, so a duplicate, a leftover from another test or a swapped
    // order fails here.
    const texts = await devApi<{ message: string }[]>('GET', '/__dev/chat?roomid=1');
    expect(texts.map((t) => t.message)).toEqual(['散盘打坐，开始实修。', '结束实修：散盘打坐，1分5秒']);
  });

  it('takes a phone whose connection was lost back into the room, which it hears again', async () => {
    const watcherId = await seedUser({ nickName: '观者' });
    const practitionerId = await seedUser({ nickName: '行者' });
    const watcher = phone.page();
    await enterRoom(phone.context(), watcher, watcherId);
    const otherContext = await phone.secondPhone();
    const practitioner = await otherContext.newPage();
    await enterRoom(otherContext, practitioner, practitionerId);
    await watcher.getByRole('heading', { name: '云禅修室(2人在线)' }).waitFor();

    await devApi('POST', '/__dev/chat/drop', { userid: watcherId });
    // The drop to one has to be seen first. The heading already read 2 before the connection was
    // cut, so waiting for 2 alone would pass at once and prove no reconnection.
    await practitioner.getByRole('heading', { name: '云禅修室(1人在线)' }).waitFor();
    // The watcher's client reconnects by itself; the room counts it again once it is back in.
    await practitioner.getByRole('heading', { name: '云禅修室(2人在线)' }).waitFor();

    await practitioner.getByRole('button', { name: '加入禅修' }).click();
    await practitioner
      .getByRole('dialog', { name: '选择打坐类型' })
      .getByRole('button', { name: /单盘打坐/ })
      .click();
    await watcher.getByRole('log').getByText('单盘打坐，开始实修').waitFor();
    await watcher.getByRole('list', { name: '实修成员' }).getByText('行者').waitFor();
  });

  it('keeps room above the oldest message for the elapsed time while a meditation runs', async () => {
    const userid = await seedUser({ nickName: '行者' });
    // The messages are stored before the page enters the room, under the invented ids 9001 to
    // 9012, so that the log has a history to scroll through.
    for (let i = 1; i <= 12; i += 1) {
      await devApi('POST', '/api/insertChatMessage.php', {
        roomid: 1,
        userid: 9000 + i,
        senderUsername: `道友${i}`,
        message: `第${i}条：今日静坐一小时，心境平和。`,
        avatar: '',
      });
    }
    const page = phone.page();
    await enterRoom(phone.context(), page, userid);
    await joinMeditation(page, '双盘打坐');
    const pill = page.getByRole('timer', { name: '实修时长' });
    await pill.waitFor();

    // Scrolled up as far as it goes, the oldest message starts below the pill.
    const log = page.getByRole('log');
    // The browser clamps scrollTop to the range it can scroll. In a bottom-anchored list, where 0
    // is the newest end, a scrollHeight of 1200 in a 500 pixel window asks for -1200 and gets
    // -700, the top.
    await log.evaluate((list) => (list.scrollTop = -list.scrollHeight));
    const oldest = log.locator('.chat-row').first();
    await oldest.getByText('第1条：今日静坐一小时，心境平和。').waitFor();
    const pillBox = (await pill.boundingBox())!;
    const oldestBox = (await oldest.boundingBox())!;
    // y grows downwards, so y plus height is the pill's lower edge: with a pill at 100 and 40
    // high, the message must start at 140 or below.
    expect(oldestBox.y).toBeGreaterThanOrEqual(pillBox.y + pillBox.height);
  });

  it('asks in both end dialogs with "确定" as a red button in white', async () => {
    const page = phone.page();
    await enterRoom(phone.context(), page, await seedUser({ nickName: '行者' }));
    await joinMeditation(page, '双盘打坐');
    const dialog = page.getByRole('dialog', { name: '确认结束实修' });
    // A function, because the button is looked up and measured anew for each of the two dialogs.
    // They share one accessible name and are told apart by their question.
    const confirmLook = () =>
      dialog.getByRole('button', { name: '确定' }).evaluate((button) => {
        const style = getComputedStyle(button);
        return [style.backgroundColor, style.color];
      });
    const red = ['rgb(244, 67, 54)', 'rgb(255, 255, 255)'];

    await page.getByRole('button', { name: '结束实修' }).click();
    await dialog.getByText('您确定要结束实修吗？').waitFor();
    expect(await confirmLook()).toEqual(red);
    await dialog.getByRole('button', { name: '取消' }).click();
    // Waits until the first dialog has left the page, so that the next check can't measure its
    // button instead of the second dialog's.
    await dialog.waitFor({ state: 'detached' });

    // Cancelling left the meditation running, which is why Back now asks before leaving.
    await page.getByRole('button', { name: '返回' }).click();
    await dialog.getByText('您确定要结束实修并离开房间吗？').waitFor();
    expect(await confirmLook()).toEqual(red);
  });
});
