/*
 * Drives the app's history page in a browser against a development backend, once with the mouse at
 * a fixed date and once with raw touch events on the machine's own date. The records are stored
 * through the backend and the signed-in user through preferences before the app opens. The first
 * test walks one session through paging, a change of year, a reload and a deletion. Its request
 * counts add up from step to step, so an extra or missing history request in one step breaks the
 * later checks.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devApi, openApp, phoneSession, seedPreferences, seedUser } from './app';
import { pullDown } from './touch';

const phone = phoneSession();

// The phone and the backend agree on one zone; the clock stands still on New Year's Eve 2025, 20:00 there.
const zone = 'Asia/Shanghai';
/**
 * This moment is 12:00 UTC and still 31 December in the chosen zone. Without the zone override, a
 * machine at UTC+12 or later would already be in 2026, and "今天" would fall on another day.
 */
const now = new Date('2025-12-31T20:00:00+08:00');

interface Seeded {
  dzDate: string;
  dzTime: number;
  note?: string;
}

/** 42 records of 2025, one a day back from New Year's Eve, newest first, and 3 of 2024. */
function layOut(): { y2025: Seeded[]; y2024: Seeded[] } {
  const y2025 = Array.from({ length: 42 }, (_, i) => {
    // Date.UTC accepts a day below 1 and rolls back into the month before: i = 41 gives day -10 of
    // December, which is 20 November. Staying in UTC keeps toISOString from shifting the date.
    const day = new Date(Date.UTC(2025, 11, 31 - i));
    // Lengths grow by a minute a day, from 600 s (10分) on the newest to 3060 s (51分) on the
    // oldest, so the minutes on a card tell which record it shows.
    return { dzDate: `${day.toISOString().slice(0, 10)} 07:30:00`, dzTime: 600 + 60 * i };
  });
  const y2024 = [
    { dzDate: '2024-11-02 21:00:00', dzTime: 1500, note: '心很静' },
    { dzDate: '2024-06-15 06:00:00', dzTime: 1800 },
    { dzDate: '2024-01-05 06:00:00', dzTime: 930 },
  ];
  return { y2025, y2024 };
}

/**
 * Rounds once, after adding the seconds: 2025 gives 76860 s, or 1281 minutes, and 2024 gives 4230
 * s, 70.5 rounded up to 71.
 */
const minutes = (records: Seeded[]) => Math.round(records.reduce((sum, r) => sum + r.dzTime, 0) / 60);

/**
 * Keeps the order of the log. Query values are strings, so the first page is compared as '0'.
 */
async function historyRequests(): Promise<Record<string, string>[]> {
  const log = await devApi<{ path: string; query: Record<string, string> }[]>('GET', '/__dev/requests');
  return log.filter((entry) => entry.query.q === 'history').map((entry) => entry.query);
}

const totalText = (page: Page) => page.getByTestId('history-total').textContent();

async function scrollToBottom(page: Page): Promise<void> {
  await page
    .locator('.history-scroll')
    .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/**
 * Holds the mouse on the card until the confirmation opens, so the app itself decides how long the
 * press lasts. The text must fit a single card, since a locator that matches two throws here, and
 * boundingBox does not scroll, so the card has to be on screen already.
 */
async function longPress(page: Page, text: string): Promise<void> {
  const box = await page.locator('.history-card', { hasText: text }).boundingBox();
  if (!box) throw new Error(`no card with ${text}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByRole('dialog', { name: '确认删除' }).waitFor();
  await page.mouse.up();
}

describe('history', () => {
  it('lists the newest year page by page, switches year, and deletes a record after confirming', async () => {
    const userid = await seedUser();
    const { y2025, y2024 } = layOut();
    for (const record of [...y2025, ...y2024]) {
      await devApi('POST', '/__dev/records', { userid, dzClass: '单盘打坐', ...record });
    }
    await seedPreferences(phone.context(), { userid: { type: 'int', value: userid } });
    const page = phone.page();
    const cdp = await phone.context().newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: zone });
    // Fixes what Date returns but leaves timers running, so a press can still be timed later in
    // the test.
    await page.clock.setFixedTime(now);

    await openApp(page);
    await page.getByRole('button', { name: '记录' }).click();
    await page.getByRole('heading', { name: '历史记录' }).waitFor();

    // The newest year, its whole total, and the first page only.
    await page.getByRole('heading', { name: '今天' }).waitFor();
    await page.getByRole('heading', { name: '昨天' }).waitFor();
    expect(await page.getByRole('button', { name: /2025年/ }).count()).toBe(1);
    expect(await totalText(page)).toBe(`2025年: ${minutes(y2025)}分钟`);
    expect(await page.locator('.history-card').first().textContent()).toBe('单盘打坐07:3010分');
    expect((await historyRequests()).map((q) => [q.year, q.page])).toEqual([['2025', '0']]);

    // Pages 2 and 3 come at the bottom, each asked for once.
    await scrollToBottom(page);
    await expect.poll(async () => (await historyRequests()).length).toBe(2);
    await page.getByTestId('history-more').waitFor();
    await scrollToBottom(page);
    await expect.poll(async () => (await historyRequests()).length).toBe(3);
    // One more scroll after the third request gives the list a chance to ask for a fourth page;
    // the missing marker and the three logged queries show that it does not.
    await scrollToBottom(page);
    const oldest = y2025.at(-1)!;
    await page
      .getByRole('heading', { name: `${oldest.dzDate.slice(5, 7)}月${oldest.dzDate.slice(8, 10)}日` })
      .waitFor();
    await page.locator('.history-card', { hasText: '单盘打坐07:3051分' }).waitFor();
    expect(await page.getByTestId('history-more').count()).toBe(0);
    expect((await historyRequests()).map((q) => [q.userid, q.year, q.page])).toEqual([
      [String(userid), '2025', '0'],
      [String(userid), '2025', '1'],
      [String(userid), '2025', '2'],
    ]);

    // Another year.
    await page.getByRole('button', { name: /2025年/ }).click();
    const picker = page.getByRole('dialog', { name: '选择年份' });
    await picker.getByRole('button', { name: '2024年' }).click();
    await page.getByRole('heading', { name: '11月02日' }).waitFor();
    expect(await page.locator('.history-card').count()).toBe(3);
    expect(await page.locator('.history-card').first().textContent()).toBe('单盘打坐21:00|心很静25分');
    expect(await totalText(page)).toBe(`2024年: ${minutes(y2024)}分钟`);

    // Pulling the list down loads the year again from its first page.
    await pullDown(page, '.history-scroll');
    // Three requests for 2025, one for the switch to 2024 and one for the pull make five.
    await expect.poll(async () => (await historyRequests()).length).toBe(5);
    expect((await historyRequests()).at(-1)).toMatchObject({ year: '2024', page: '0' });
    await page.getByRole('heading', { name: '11月02日' }).waitFor();

    // Deleting one after the confirmation; the total follows.
    await longPress(page, '06:0030分');
    await page.getByRole('dialog', { name: '确认删除' }).getByRole('button', { name: '删除' }).click();
    await page.getByRole('status').filter({ hasText: '删除成功' }).waitFor();
    await expect.poll(() => page.locator('.history-card').count()).toBe(2);
    expect(await page.getByRole('heading', { name: '06月15日' }).count()).toBe(0);
    // 1500 s and 930 s remain, which is 40.5 minutes, shown as 41.
    expect(await totalText(page)).toBe(`2024年: ${minutes([y2024[0], y2024[2]])}分钟`);
    const stored = await devApi<{ dzDate: string }[]>('GET', `/__dev/records?userid=${userid}`);
    expect(stored.map((r) => r.dzDate)).not.toContain('2024-06-15 06:00:00');
    // 42 and 3 records were seeded, so 44 means that a single one went.
    expect(stored).toHaveLength(44);
  });

  it('deletes under a finger: the long press opens the confirmation, which stays, and "删除" deletes', async () => {
    const userid = await seedUser();
    // No clock is fixed here, so the records are dated on the machine's own day, at 00:01 for 600
    // s and 00:02 for 1200 s.
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    for (const dzTime of [600, 1200]) {
      await devApi('POST', '/__dev/records', {
        userid,
        dzClass: '单盘打坐',
        dzDate: `${day} 00:0${dzTime / 600}:00`,
        dzTime,
      });
    }
    await seedPreferences(phone.context(), { userid: { type: 'int', value: userid } });
    const page = phone.page();
    await openApp(page);
    await page.getByRole('button', { name: '记录' }).tap();
    const card = page.locator('.history-card', { hasText: '20分' });
    const box = (await card.boundingBox())!;

    const cdp = await page.context().newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    const confirm = page.getByRole('dialog', { name: '确认删除' });
    await confirm.waitFor();
    // The finger lifts with the dialog already open; the click that may follow must neither close
    // it nor press a button in it.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Two frames for the click of the release to arrive and be handled.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await confirm.isVisible()).toBe(true);

    await confirm.getByRole('button', { name: '删除' }).tap();
    const message = page.getByRole('status').filter({ hasText: '删除成功' });
    await message.waitFor();
    await expect.poll(() => page.locator('.history-card').count()).toBe(1);
    const stored = await devApi<{ dzTime: number }[]>('GET', `/__dev/records?userid=${userid}`);
    expect(stored.map((r) => r.dzTime)).toEqual([600]);

    // On the theme's colour, above the bottom bar.
    const themeColour = await page
      .getByRole('navigation', { name: '主导航' })
      .locator('[aria-current="page"]')
      .evaluate((item) => getComputedStyle(item).color);
    expect(await message.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(themeColour);
    const bar = (await page.getByRole('navigation', { name: '主导航' }).boundingBox())!;
    const shown = (await message.boundingBox())!;
    // Page y grows downwards, so the message's lower edge must not pass the bar's upper edge.
    expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y);
    if (process.env.SCREENSHOTS)
      await page.screenshot({ path: `${process.env.SCREENSHOTS}/history-deleted.png` });
  });
});
