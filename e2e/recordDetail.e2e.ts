/*
 * Seeds meditation records through the backend's development interface, opens them from the
 * history list and checks the detail screen. The first test works out the expected heart-rate
 * figures from the same samples it uploaded, confirms that the chart library is loaded with this
 * screen and follows a note to the backend and back. The second measures the layout with an
 * overlong posture name. Records and the user id must be stored before openApp.
 */
import { describe, expect, it } from 'vitest';
import { devApi, openApp, phoneSession, seedPreferences, seedUser } from './app';

const phone = phoneSession();

const zone = 'Asia/Shanghai';
const now = new Date('2025-12-31T20:00:00+08:00');

/** An hour of samples as the timers upload them: a list in brackets, rising from 60 to 99 and back. */
const hour = Array.from({ length: 3600 }, (_, i) => 60 + (Math.floor(i / 60) % 40));

describe('record detail', () => {
  it('opens a record of an hour with its chart and figures, and keeps a saved note', async () => {
    const userid = await seedUser();
    const { ID } = await devApi<{ ID: number }>('POST', '/__dev/records', {
      userid,
      dzDate: '2025-12-31 07:30:00',
      dzClass: '双盘打坐',
      dzTime: 3600,
      heartRate: `[${hour.join(', ')}]`,
    });
    await seedPreferences(phone.context(), { userid: { type: 'int', value: userid } });
    const page = phone.page();
    const cdp = await phone.context().newCDPSession(page);
    // The seeded date carries no offset, so the page is given a fixed zone before it loads,
    // whatever zone the machine is in. Such a session works in Chromium browsers only.
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: zone });
    // Fixes what the page reads as the current time, while its timers go on running, so waits and
    // animations still finish.
    await page.clock.setFixedTime(now);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });

    await openApp(page);
    await page.getByRole('button', { name: '记录' }).click();
    await page.locator('.history-card', { hasText: '双盘打坐' }).waitFor();
    // Marks the border in the list: scripts before this index came with the start and the history
    // list, later ones with the detail screen.
    const beforeDetail = scripts.length;
    await page.locator('.history-card', { hasText: '双盘打坐' }).click();
    await page.getByRole('heading', { name: '打坐详情' }).waitFor();

    // The chart draws on a canvas; the figures come from every sample, the periods from each ten minutes.
    await page.getByRole('img', { name: '心率变化图' }).locator('canvas').waitFor();
    // Minutes 0 to 39 give 60 to 99, then minutes 40 to 59 start again at 60 and reach 79. The
    // average is 60 + 970/60, shown as 76.2.
    const average = hour.reduce((sum, v) => sum + v, 0) / hour.length;
    const row = (label: string) => page.locator('.detail-stat-row', { hasText: label }).locator('strong');
    expect(await page.getByText('2025年12月31日 07:30').count()).toBe(1);
    expect(await page.getByText('时长: 60分钟').count()).toBe(1);
    expect(await row('平均心率').textContent()).toBe(`${average.toFixed(1)}次/分`);
    // 99 falls in the minute with index 39, counted from 1 as the 40th. The low of 60 occurs in
    // minutes 1 and 41, and the earlier one is shown.
    expect(await row('最高心率').textContent()).toBe('99次/分 (第40分钟)');
    expect(await row('最低心率').textContent()).toBe('60次/分 (第1分钟)');
    // 3600 seconds in steps of 600 make six period rows; the pattern leaves out the average,
    // highest and lowest rows.
    expect(await page.locator('.detail-stat-row', { hasText: /^\d+-\d+分钟/ }).count()).toBe(6);
    // Samples from 3000 on are minutes 51 to 60, with values 70 to 79, so the row reads 74.5.
    const lastTen = hour.slice(3000);
    expect(await row('51-60分钟').textContent()).toBe(
      `${(lastTen.reduce((sum, v) => sum + v, 0) / lastTen.length).toFixed(1)}次/分`,
    );

    // ECharts (which marks its elements with "_echarts_instance_") came with this screen, not before.
    const holdsECharts = async (urls: string[]) => {
      const texts = await Promise.all(urls.map(async (url) => (await fetch(url)).text()));
      return texts.some((text) => text.includes('_echarts_instance_'));
    };
    expect(await holdsECharts(scripts.slice(0, beforeDetail))).toBe(false);
    expect(await holdsECharts(scripts.slice(beforeDetail))).toBe(true);

    // The note goes to the backend and is there when the record is opened again.
    await page.getByRole('textbox', { name: '打坐备注' }).fill('呼吸绵长，心很静。');
    await page.getByRole('button', { name: '保存备注' }).click();
    await page.getByRole('status').filter({ hasText: '备注已保存' }).waitFor();
    const stored = await devApi<{ ID: number; note: string | null }[]>(
      'GET',
      `/__dev/records?userid=${userid}`,
    );
    expect(stored.find((record) => record.ID === ID)?.note).toBe('呼吸绵长，心很静。');

    await page.getByRole('button', { name: '返回' }).click();
    // Finding the card by the note shows that the history list has picked it up too.
    await page.locator('.history-card', { hasText: '呼吸绵长，心很静。' }).click();
    await expect
      .poll(() => page.getByRole('textbox', { name: '打坐备注' }).inputValue())
      .toBe('呼吸绵长，心很静。');
  });

  it('keeps a long posture name inside its card, beside a full-sized icon', async () => {
    const userid = await seedUser();
    await devApi('POST', '/__dev/records', {
      userid,
      dzDate: '2025-12-31 07:30:00',
      dzClass: '我自己的长长的盘坐方式名称我自己的长长的盘坐方式名称Zazen-without-any-break-in-it-at-all',
      dzTime: 600,
    });
    await seedPreferences(phone.context(), { userid: { type: 'int', value: userid } });
    const page = phone.page();
    await openApp(page);
    await page.getByRole('button', { name: '记录' }).click();
    // The user is new and has this one record, so the locator matches a single card, as a click
    // requires.
    await page.locator('.history-card').click();
    const title = page.locator('.detail-summary-class');
    await title.waitFor();
    // A long name in the same row could squeeze the icon, hence the check of its width; two digits
    // allow a difference below 0.005 pixels.
    const icon = await title.locator('svg').boundingBox();
    // Read while the page may still be sliding in: the transform leaves a few millionths of a pixel.
    expect(icon?.width).toBeCloseTo(28, 2);
    // scrollWidth exceeds clientWidth when the content sticks out sideways. A name that wraps onto
    // more lines keeps them equal.
    const fits = await title.evaluate((element) => element.scrollWidth <= element.clientWidth);
    expect(fits).toBe(true);
  });
});
