/*
 * Opens the whole statistics page over a fake backend and checks what each tab shows for a given
 * reply. A test supplies one reply, waits for the load to settle, then reads the page's elements.
 * Charts are replaced by a stub that records its options in a map shared by the tests, keyed by
 * the chart's label, so bar and pie values are read from there. The last test also drives the
 * clock by hand to follow the entry animation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { jsonReply, type FakeReply } from '../../platform/http/FakeFetch';
import { heldReply, openPageOverFakeBackend, testUserid } from '../../test/pageTestBed';
import type { ChartOption } from '../../ui/charts/echarts';
import { statsScreen } from './statsScreen';
import type { StatsScreenState } from './StatsScreenState';

// jsdom has no canvas: each chart is checked through the last option it was given, by its label.
const drawn = new Map<string, ChartOption>();
// Vitest lifts this call above the imports, before `drawn` has its value. That works because the
// stub touches the map only when it renders.
vi.mock('../../ui/charts/EChart', () => ({
  EChart: ({ option, label }: { option: ChartOption; label: string }) => {
    // Each render overwrites the entry, so the map holds the latest option, and a chart that has
    // not yet rendered has no key.
    drawn.set(label, option);
    return <div role="img" aria-label={label} />;
  },
}));

/**
 * Sets out several edge cases at once: a total given as text, a week without days, and a year with
 * time but 0 sessions.
 */
const fullReport = {
  summary: {
    totalSessions: 3,
    totalMinutes: '5400',
    startDate: '2024-03-05',
    actualDays: 2,
    currentRank: 12,
    maxTime: 3659,
    typeMinutes: { 双盘打坐: 3600, 单盘打坐: 1800, 散盘打坐: 1800 },
  },
  daily: { dailyData: {}, totalWeekMinutes: 0 },
  yearly: { yearlyData: { '3': 5400 }, year: 2025, totalYearMinutes: 5400 },
  yearsSummary: {
    '2024': { totalMinutes: 360000, sessions: 100 },
    '2023': { totalMinutes: 36000, sessions: 0 },
  },
};

function openStats(reply: FakeReply | Promise<FakeReply>) {
  return openPageOverFakeBackend(statsScreen, () => reply);
}

const tab = (name: string) => screen.getByRole('tab', { name });
const panel = (name: string) => screen.getByRole('tabpanel', { name });
/**
 * Finds a card by its label and climbs to the enclosing element, so its figure can be checked
 * together with the unit and note around it.
 */
const card = (label: string) => screen.getByText(label).closest('.stats-card')!;

beforeEach(() => {
  // The map outlives a test; an option left from an earlier one would make the check that a chart
  // is not yet drawn fail.
  drawn.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the summary tab', () => {
  it('shows the figures, the pie and legend of the posture types and their durations', async () => {
    const { fetch } = openStats(jsonReply({ success: true, data: fullReport }));
    await screen.findByText('综合统计');
    expect(new URL(fetch.requests[0].url).search).toBe(`?userID=${testUserid}&type=all`);
    expect(card('总计次数').textContent).toContain('3次');
    // The card rounds to whole hours, so 5400 seconds shows 2, whereas the longest sitting below
    // is a duration: 3659 seconds reads "1小时".
    expect(card('总计时间').textContent).toContain('2小时');
    expect(card('打坐天数').textContent).toContain('2天开始于: 2024年03月05日');
    expect(card('当前排名').textContent).toContain('12名');
    const legend = [...document.querySelectorAll('.stats-legend li')].map((li) => li.textContent);
    expect(legend).toEqual(['双盘打坐50%', '单盘打坐25%', '散盘打坐25%']);
    const durations = [...document.querySelectorAll('.stats-durations div')].map((d) => d.textContent);
    expect(durations).toEqual(['双盘打坐1小时', '单盘打坐30分钟', '散盘打坐30分钟', '最高记录1小时']);
    const pie = (
      drawn.get('类型分布图')!.series as { data: { value: number; itemStyle: { color: string } }[] }[]
    )[0];
    expect(pie.data.map((d) => [d.value, d.itemStyle.color])).toEqual([
      [50, '#673AB7'],
      [25, '#4CAF50'],
      [25, '#FF9800'],
    ]);
  });

  it('puts a name of the user\u2019s own first in grey, outside the chart\u2019s texts', async () => {
    // A posture name is the user's own text, and this one would be markup if it were inserted as
    // HTML.
    const name = '<img src=x onerror=alert(1)>';
    openStats(
      jsonReply({
        success: true,
        data: { summary: { totalSessions: 2, typeMinutes: { [name]: 600, 双盘打坐: 600 } } },
      }),
    );
    await screen.findByText('综合统计');
    const option = drawn.get('类型分布图')!;
    expect((option.series as { data: { itemStyle: { color: string } }[] }[])[0].data[0].itemStyle.color).toBe(
      '#9E9E9E',
    );
    // Searches the whole option at once: the section keeps its value and colour, but the name
    // appears nowhere in it.
    expect(JSON.stringify(option)).not.toContain('onerror');
    // Percentages are of all the time, the user's own type included: 600 of 1200 seconds is 50.
    expect(document.querySelector('.stats-legend')!.textContent).toBe('双盘打坐50%单盘打坐0%散盘打坐0%');
  });

  // The session count alone decides: 600 seconds with 0 sessions still counts as no record, and a
  // count that is not a number reads as 0.
  it.each([
    [{ totalSessions: 0, totalMinutes: 600 }, '暂无打坐记录'],
    [{ totalSessions: 'abc' }, '暂无打坐记录'],
    [{}, '暂无打坐记录'],
  ])('%j shows only %s', async (summary, text) => {
    openStats(jsonReply({ success: true, data: { summary } }));
    expect(await within(panel('统计')).findByText(text)).toBeInTheDocument();
    expect(screen.queryByText('综合统计')).toBeNull();
  });

  it('shows "暂无" for no rank and "暂无数据" for no start date', async () => {
    openStats(jsonReply({ success: true, data: { summary: { totalSessions: 1, currentRank: -1 } } }));
    await screen.findByText('综合统计');
    // The unit "名" follows the value even when that is the text for no rank.
    expect(card('当前排名').textContent).toContain('暂无名');
    expect(card('打坐天数').textContent).toContain('开始于: 暂无数据');
    // Without `typeMinutes` the total is 0, so the fixed split is shown.
    expect(document.querySelector('.stats-legend')!.textContent).toBe('双盘打坐45%单盘打坐30%散盘打坐25%');
  });
});

describe('loading', () => {
  // Covers a refusal without a message, a `success` that is the text 'true' and not the boolean, a
  // server error, and a body that is not JSON.
  it.each([
    [jsonReply({ success: false }), '获取数据失败'],
    [jsonReply({ success: 'true', message: '格式不对', data: fullReport }), '格式不对'],
    [jsonReply({}, 500), '网络错误: 服务器错误（500）'],
    [{ status: 200, contentType: 'text/html', body: '<html>' }, '网络错误: 数据格式错误'],
  ])('a failed load says why and every tab shows "暂无数据"', async (reply, message) => {
    const { navigator } = openStats(reply);
    expect(await within(panel('统计')).findByText('暂无数据')).toBeInTheDocument();
    // Given a string, `toMatch` looks for it as a plain part of the text, so the brackets in the
    // message need no escaping.
    expect(navigator.snackbar?.text).toMatch(message);
    expect(navigator.snackbar?.color).toBe('#4CAF50');
    for (const name of ['周视图', '月视图', '年视图']) {
      fireEvent.click(tab(name));
      expect(within(panel(name)).getByText('暂无数据')).toBeInTheDocument();
    }
  });

  it('shows the week view at once when it was chosen while the report loaded', async () => {
    // The reply is held back until `release`, so the tab is chosen while the page is still
    // loading.
    const reply = heldReply(jsonReply({ success: true, data: fullReport }));
    openStats(reply.answer);
    fireEvent.click(tab('周视图'));
    expect(tab('周视图')).toHaveAttribute('aria-selected', 'true');
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    await reply.release();
    expect(within(panel('周视图')).getByText('本周暂无打坐记录')).toBeInTheDocument();
  });
});

describe('the chart tabs', () => {
  it('are built the first time they are chosen and kept, showing nothing while another tab is', async () => {
    openStats(jsonReply({ success: true, data: fullReport }));
    await screen.findByText('综合统计');
    expect(drawn.has('月度打坐时长图')).toBe(false);
    fireEvent.click(tab('月视图'));
    expect(within(panel('月视图')).getByText('2025年打坐时长')).toBeVisible();
    expect(within(panel('月视图')).getByText('总计: 1小时30分钟')).toBeInTheDocument();
    fireEvent.click(tab('年视图'));
    // The text is still found, which shows that the view stays in the document and is only hidden.
    expect(within(panel('月视图')).getByText('2025年打坐时长')).not.toBeVisible();
    const cards = [...document.querySelectorAll('.stats-year-card')].map((c) => c.textContent);
    // 360000 seconds over 100 sessions averages 3600, one hour; with 0 sessions the average shows
    // as 0.
    expect(cards).toEqual([
      '2023年打坐统计总打坐时间10小时打坐次数0平均时长0分钟',
      '2024年打坐统计总打坐时间100小时打坐次数100平均时长1小时',
    ]);
  });

  it('grow their bars from zero with the entry animation each time their tab is chosen', async () => {
    // With the date, frames and timeouts faked, the animation moves only when the test advances
    // the clock.
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
    try {
      const { state } = openStats(jsonReply({ success: true, data: fullReport }));
      // The async advance also lets the load's promises settle, and `act` applies the resulting
      // React updates before the page is read.
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(screen.getByText('综合统计')).toBeInTheDocument();
      fireEvent.click(tab('月视图'));
      // Looks the option up afresh on each call, since each render stores a new one. Index 2 is
      // March, whose 5400 seconds make 1.5 hours.
      const march = () => {
        const bars = (drawn.get('月度打坐时长图')!.series as { data: { value: number }[] }[])[0].data;
        return bars[2].value;
      };
      expect(march()).toBe(0);
      await act(() => vi.advanceTimersByTimeAsync(750));
      // Half of 1.5 is 0.75; the bounds leave room for where the frames fall.
      expect(march()).toBeGreaterThan(0.6);
      expect(march()).toBeLessThan(0.9);
      await act(() => vi.advanceTimersByTimeAsync(800));
      expect(march()).toBe(1.5);
      fireEvent.click(tab('统计'));
      fireEvent.click(tab('月视图'));
      // Coming back to the tab starts the bars at 0 again, although they had reached full height
      // before.
      expect(march()).toBe(0);
      expect(state<StatsScreenState>().animation.value).toBe(0);
    } finally {
      // In `finally`, so that a failed check does not leave the faked clock in place for later
      // tests.
      vi.useRealTimers();
    }
  });
});
