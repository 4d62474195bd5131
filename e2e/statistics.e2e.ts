/*
 * Seeds practice records for three users and checks that the statistics and ranking pages show the
 * figures that follow from them. Durations go in as seconds and come out as minutes, hours,
 * percentages and ranks, so most expected texts can be worked out from the records. Each test sets
 * the page's time zone before opening the app, because "today" must be the same day for records
 * and page. The second test repeats the way to the week view by swiping, in a page from which the
 * scrollend event has been removed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devApi, openApp, phoneSession, seedPreferences, seedUser } from './app';
import { standInUrl } from './ports';
import { swipeLeft } from './touch';
import type {} from '../src/app/navigation/routeTestHook';

const phone = phoneSession();

// The phone and the stand-in agree on one zone; the records are laid out around today there.
const zone = 'Asia/Shanghai';
/**
 * The `en-CA` format gives year-month-day, the form the records need. At 17:00 UTC on 21 December
 * 2026 an offset of 0 gives 2026-12-22, as it is already 01:00 in Shanghai. A day can be added as
 * 86 400 000 ms because that zone keeps no summer time.
 */
const dayInZone = (offsetDays: number) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(Date.now() + offsetDays * 86_400_000));

async function record(userid: number, day: string, dzTime: number, dzClass = '单盘打坐'): Promise<void> {
  await devApi('POST', '/__dev/records', { userid, dzDate: `${day} 06:00:00`, dzTime, dzClass });
}

async function backend<T>(path: string): Promise<T> {
  return (await (await fetch(standInUrl() + path)).json()) as T;
}

async function openRoute(page: Page, name: string): Promise<void> {
  // The hook is put on `window` by the app, so the app must be open first. The cast merely
  // satisfies the compiler; `name` is not checked at run time.
  await page.evaluate((route) => window.velnoriOpenRoute!(route as '/Tongji' | '/Rank'), name);
}

describe('statistics and rankings', () => {
  it('show the figures the backend computed for three users', async () => {
    const me = await seedUser({ nickName: '禅友' });
    const rival = await seedUser({ nickName: '明心' });
    const newcomer = await seedUser({ nickName: '静水' });
    // The user's records add up to 1800 + 36000 + 5400 = 43 200 s, or 12 hours. Their shares are
    // 4.2, 83.3 and 12.5 %, rounded to 4, 83 and 13. The rival has 94 000 s in all, and leads both
    // this week and overall.
    await record(me, dayInZone(0), 1800, '双盘打坐');
    await record(me, '2024-05-01', 36000);
    await record(me, '2023-05-01', 5400, '散盘打坐');
    await record(rival, dayInZone(0), 4000);
    await record(rival, '2024-01-01', 90000);
    // Just under a minute: 59 / 60 rounds to 1, so the newcomer must appear with one minute and
    // not with none.
    await record(newcomer, dayInZone(0), 59);

    await seedPreferences(phone.context(), { userid: { type: 'int', value: me } });
    const page = phone.page();
    const cdp = await phone.context().newCDPSession(page);
    // Has to come before the app opens, so that no date is worked out in the machine's own zone.
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: zone });
    await openApp(page);
    await page.getByRole('navigation', { name: '主导航' }).waitFor();

    // "我的成就": the summary the backend computed.
    await openRoute(page, '/Tongji');
    await page.getByText('综合统计').waitFor();
    const { data } = await backend<{ data: { summary: Record<string, number> } }>(
      `/api/baobiao.php?userID=${me}&type=all`,
    );
    const card = (label: string) => page.locator('.stats-card', { hasText: label }).locator('strong');
    expect(await card('总计次数').textContent()).toBe(String(data.summary.totalSessions));
    // The division by 3600 treats `totalMinutes` as seconds, whatever its name says: 43 200 gives
    // 12 hours.
    expect(await card('总计时间').textContent()).toBe(String(Math.round(data.summary.totalMinutes / 3600)));
    // Three records on three different days; the rank of 2 below comes from the rival's larger
    // total.
    expect(await card('打坐天数').textContent()).toBe('3');
    expect(await card('当前排名').textContent()).toBe('2');
    // 5 400 of 43 200 seconds is 12.5 %, shown as 13.
    expect(await page.locator('.stats-legend').textContent()).toBe('双盘打坐4%单盘打坐83%散盘打坐13%');
    await page.getByRole('img', { name: '类型分布图' }).locator('canvas').waitFor();

    // The week's bar, the year's months and the years, each built when its tab is first chosen.
    await page.getByRole('tab', { name: '周视图' }).click();
    await page.getByText('总计: 30分钟').waitFor();
    await page.getByRole('img', { name: '本周打坐时长图' }).locator('canvas').waitFor();
    await page.getByRole('tab', { name: '年视图' }).click();
    const years = page.locator('.stats-year-card');
    // One card each for 2023, 2024 and the year of today's record, oldest first.
    await expect.poll(() => years.count()).toBe(3);
    expect(await years.first().textContent()).toBe(
      '2023年打坐统计总打坐时间1小时30分钟打坐次数1平均时长1小时30分钟',
    );
    expect(await years.nth(1).textContent()).toBe('2024年打坐统计总打坐时间10小时打坐次数1平均时长10小时');

    // "排行榜": this week, and all time with the podium.
    await page.getByRole('button', { name: '返回' }).click();
    await openRoute(page, '/Rank');
    // Limited to one panel by name, so that rows of the other ranking cannot mix in.
    const names = (panel: string) =>
      page.getByRole('tabpanel', { name: panel }).locator('.rank-item .rank-name').allTextContents();
    await expect.poll(() => names('周排行')).toEqual(['明心', '禅友', '静水']);
    // The text runs together: rank 2, the first character of the nickname, then the nickname
    // itself, which is why 禅 appears twice.
    expect(await page.locator('.rank-item[aria-current="true"]').textContent()).toBe(
      '2禅禅友总时长: 30分钟30分钟',
    );
    expect(await page.locator('.rank-mine-row').textContent()).toBe('2您的总时长30分钟');
    expect(
      await page.getByRole('tabpanel', { name: '周排行' }).locator('.rank-item').last().textContent(),
    ).toContain('1分钟');

    await page.getByRole('tab', { name: '总排行' }).click();
    const podium = page.getByRole('tabpanel', { name: '总排行' }).locator('.rank-top-card');
    await expect.poll(() => podium.count()).toBe(3);
    // All-time totals in whole minutes: 94 000 / 60 = 1566.7, shown as 1567, then 43 200 / 60 =
    // 720, and 59 s as 1.
    expect(await podium.allTextContents()).toEqual([
      '明明心1567分钟NO.1',
      '禅禅友720分钟NO.2',
      '静静水1分钟NO.3',
    ]);
    expect(await page.locator('.rank-mine-row').textContent()).toBe('2您的总时长720分钟');
    const asked = await devApi<{ path: string; query: Record<string, string> }[]>('GET', '/__dev/requests');
    // Exactly two requests in this order: each ranking is fetched once, with none repeated.
    expect(asked.filter((r) => r.path === '/api/rank.php').map((r) => r.query.type)).toEqual([
      'weekly',
      'all',
    ]);
  });

  it('swipe to the week on a WebView without the scrollend event', async () => {
    const me = await seedUser({ nickName: '禅友' });
    await record(me, dayInZone(0), 1800, '双盘打坐');
    await seedPreferences(phone.context(), { userid: { type: 'int', value: me } });
    // As Android System WebView before 114: no scrollend, neither as a property nor as an event.
    await phone.context().addInitScript(() => {
      // The `in` operator also searches the prototype chain, so the property has to go from each
      // prototype that may define it.
      for (const prototype of [
        HTMLElement.prototype,
        SVGElement.prototype,
        Document.prototype,
        Window.prototype,
      ])
        delete (prototype as { onscrollend?: unknown }).onscrollend;
      const listen = EventTarget.prototype.addEventListener;
      // Drops scrollend listeners silently, so code that registers one without testing for support
      // would wait for ever. Other events go to the saved function with the same `this` and
      // arguments.
      EventTarget.prototype.addEventListener = function (
        this: EventTarget,
        ...args: Parameters<typeof listen>
      ) {
        if (args[0] !== 'scrollend') listen.apply(this, args);
      };
    });
    const page = phone.page();
    const cdp = await phone.context().newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: zone });
    await openApp(page);
    await page.getByRole('navigation', { name: '主导航' }).waitFor();
    // Confirms that the removal took effect; otherwise the swipe would prove nothing about such a
    // WebView.
    expect(await page.evaluate(() => 'onscrollend' in document.body)).toBe(false);

    await openRoute(page, '/Tongji');
    await page.getByText('综合统计').waitFor();
    await swipeLeft(page, '.swipe-tabs-pages');
    // The tab must become selected from the swipe alone, and the panel's content is then built as
    // it is after a click.
    await page.getByRole('tab', { name: '周视图', selected: true }).waitFor();
    const week = page.getByRole('tabpanel', { name: '周视图' });
    await week.getByText('总计: 30分钟').waitFor();
    await week.getByRole('img', { name: '本周打坐时长图' }).locator('canvas').waitFor();
  });
});
