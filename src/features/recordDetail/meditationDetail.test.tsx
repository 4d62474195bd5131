/*
 * Runs the record detail page over a fake backend that answers by the request's `q` parameter:
 * `heartrate` for the samples, `getdzinfo` for the stored note, `dzinfo` for saving one. Tests
 * judge by the page's text, the captured chart options, the recorded requests and the navigator's
 * snackbar. Held replies put events in a chosen order, such as typing before the note arrives or
 * closing the page before a reply. The note field is drawn only once the samples have loaded, so
 * tests that use it wait for "心率统计" first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { jsonReply, type FakeReply } from '../../platform/http/FakeFetch';
import { heldReply, openPageOverFakeBackend } from '../../test/pageTestBed';
import type { ChartOption } from '../../ui/charts/echarts';
import { meditationDetailScreen } from './meditationDetailScreen';

// ECharts needs a canvas, which jsdom lacks: the chart is checked through the option it is given.
const drawn: ChartOption[] = [];
// Vitest moves this call above the imports. That works because the factory touches `drawn` only
// when the component renders, by which time the array exists. Each render adds its option, so the
// last element is the current one.
vi.mock('../../ui/charts/EChart', () => ({
  EChart: ({ option, label }: { option: ChartOption; label: string }) => {
    drawn.push(option);
    return <div role="img" aria-label={label} />;
  },
}));

/**
 * 1830 seconds is 30.5 minutes, shown as 31. A `note` of null is not a string, so the state starts
 * with an empty field.
 */
const record = { ID: 31, dzDate: '2025-03-05 07:08:09', dzClass: '单盘打坐', dzTime: 1830, note: null };

type Answer = (request: { body: string | undefined }) => FakeReply | Promise<FakeReply>;

function openDetail(
  answers: Partial<Record<'heartrate' | 'getdzinfo' | 'dzinfo', Answer>>,
  listed: Record<string, unknown> = record,
) {
  return openPageOverFakeBackend(
    meditationDetailScreen,
    (query, request) => (answers[query.get('q') as keyof typeof answers] ?? (() => jsonReply({})))(request),
    { record: listed },
  );
}

/**
 * The reply stays pending until `release` is called, which lets a test decide what happens before
 * it arrives.
 */
const held = <T extends FakeReply>(reply: T) => {
  const { answer, release } = heldReply(reply);
  return { promise: answer, release };
};

/**
 * Relies on the value being the element right after its label. `getByText` throws when the label
 * is missing or appears twice.
 */
const stat = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
/**
 * The accessible name comes from the card's heading through `aria-labelledby`, not from the
 * placeholder.
 */
const noteField = () => screen.getByRole('textbox', { name: '打坐备注' });

beforeEach(() => {
  // Emptied in place, since the mocked component pushes to this same array.
  drawn.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('opening a record', () => {
  it('shows the summary, the chart with its average line, the statistics and the period', async () => {
    // The uneven spaces around the commas are deliberate input: the samples still read as 72, 75
    // and 80.
    const { fetch } = openDetail({ heartrate: () => jsonReply({ heartRate: '72, 75 ,80' }) });
    expect(screen.getByRole('heading', { name: '打坐详情' })).toBeInTheDocument();
    await screen.findByText('心率统计');
    expect(screen.getByText('单盘打坐')).toBeInTheDocument();
    expect(screen.getByText('2025年03月05日 07:08')).toBeInTheDocument();
    expect(screen.getByText('时长: 31分钟')).toBeInTheDocument();
    // 227 ÷ 3 is 75.67, shown with one decimal.
    expect(stat('平均心率')).toBe('75.7次/分');
    expect(stat('最高心率')).toBe('80次/分 (第1分钟)');
    expect(stat('最低心率')).toBe('72次/分 (第1分钟)');
    expect(stat('1-10分钟')).toBe('75.7次/分');
    expect(screen.getByRole('img', { name: '心率变化图' })).toBeInTheDocument();
    const option = drawn.at(-1)!;
    // The lower bound is 72 − 10 = 62 and the upper 80 + 10 = 90. That range of 28 is under 40, so
    // the interval is 10. Three samples make an x axis of 3 seconds, and one started minute falls
    // in the 300-second label spacing.
    expect(option).toMatchObject({
      xAxis: { min: 0, max: 3, interval: 300 },
      yAxis: { min: 62, max: 90, interval: 10 },
    });
    const series = (option.series as { data: unknown; markLine: { data: unknown } }[])[0];
    expect(series.data).toEqual([
      [0, 72],
      [1, 75],
      [2, 80],
    ]);
    // The line is drawn at the unrounded average; only the statistics text is rounded.
    expect(series.markLine.data).toEqual([{ yAxis: (72 + 75 + 80) / 3 }]);
    // `open` starts the sample load before the note load, so the order of these two is fixed.
    expect(fetch.requests.map((r) => new URL(r.url).search)).toEqual([
      '?q=heartrate&id=31',
      '?q=getdzinfo&id=31',
    ]);
  });

  // "0,0,0" does hold samples, but none above 0 to plot and none of at least 1 to count, so it
  // ends like a reply without any.
  it.each([[{ heartRate: '' }], [{}], [{ heartRate: null }], [{ heartRate: '0,0,0' }]])(
    '%j shows "无心率数据" in place of the chart and the statistics',
    async (reply) => {
      openDetail({ heartrate: () => jsonReply(reply) });
      await screen.findByText('心率统计');
      // One message stands in the chart card and one in the statistics card.
      expect(screen.getAllByText('无心率数据')).toHaveLength(2);
      expect(screen.queryByRole('img', { name: '心率变化图' })).toBeNull();
    },
  );

  it('keeps its progress indicator until the samples arrive, whatever the note does', async () => {
    const samples = held(jsonReply({ heartRate: '70' }));
    openDetail({ heartrate: () => samples.promise, getdzinfo: () => jsonReply({ note: '静' }) });
    // The function itself is passed, so `toThrow` calls it and passes while no text box is on the
    // page.
    await waitFor(() => expect(noteField).toThrow());
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    await samples.release();
    expect(noteField()).toHaveValue('静');
  });

  // A 201 fails even with usable samples in its body, and a 200 fails when its body is HTML.
  it.each([
    [jsonReply({ heartRate: '70' }, 201), '服务器错误（201）'],
    [jsonReply({}, 500), '服务器错误（500）'],
    [{ status: 200, contentType: 'text/html', body: '<html>' }, '数据格式错误'],
  ])('a failed load shows "加载失败" with the reason, and "重试" loads again', async (reply, reason) => {
    // Only the first request gets the failing reply; the retry receives 70 and 72, whose average
    // is 71.0.
    let calls = 0;
    openDetail({ heartrate: () => (++calls === 1 ? reply : jsonReply({ heartRate: '70,72' })) });
    await screen.findByText('加载失败');
    expect(screen.getByText(reason)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('心率统计');
    expect(stat('平均心率')).toBe('71.0次/分');
  });
});

describe('the note', () => {
  it('is saved form-encoded with the record id, and says so on the theme colour', async () => {
    const { fetch, navigator } = openDetail({
      heartrate: () => jsonReply({ heartRate: '70' }),
      getdzinfo: () => jsonReply({ note: null }),
      // An empty body is enough for a save to count as successful.
      dzinfo: () => ({ body: '' }),
    });
    await screen.findByText('心率统计');
    // The "&" would split the form body if it were not escaped; decoding the body below must give
    // the text back whole.
    fireEvent.change(noteField(), { target: { value: '心静 & 身松' } });
    fireEvent.click(screen.getByRole('button', { name: '保存备注' }));
    await waitFor(() => expect(navigator.snackbar?.text).toBe('备注已保存'));
    expect(navigator.snackbar?.color).toBe('#4CAF50');
    const save = fetch.requests.find((r) => r.method === 'POST')!;
    expect(new URL(save.url).search).toBe('?q=dzinfo');
    expect(Object.fromEntries(new URLSearchParams(save.body))).toEqual({ id: '31', note: '心静 & 身松' });
  });

  it('sends nothing while the field is empty', async () => {
    const { fetch, navigator } = openDetail({ heartrate: () => jsonReply({ heartRate: '70' }) });
    await screen.findByText('心率统计');
    fireEvent.click(screen.getByRole('button', { name: '保存备注' }));
    // Gives a request time to appear before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(fetch.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(navigator.snackbar).toBeUndefined();
  });

  it('disables the button while a save runs, and a failed save says why in red and keeps the text', async () => {
    const answer = held(jsonReply({}, 201));
    const { fetch, navigator } = openDetail({
      heartrate: () => jsonReply({ heartRate: '70' }),
      dzinfo: () => answer.promise,
    });
    await screen.findByText('心率统计');
    fireEvent.change(noteField(), { target: { value: '静' } });
    fireEvent.click(screen.getByRole('button', { name: '保存备注' }));
    await waitFor(() => expect(screen.getByLabelText('正在保存')).toBeInTheDocument());
    // While saving, the spinner replaces the button's text, so the button is found through the
    // spinner. This second click must not send another save.
    fireEvent.click(screen.getByLabelText('正在保存').closest('button')!);
    await answer.release();
    expect(navigator.snackbar).toMatchObject({
      text: '保存备注失败: 服务器错误（201）',
      tone: 'error',
    });
    expect(fetch.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(noteField()).toHaveValue('静');
  });

  it('that arrives after the user began typing leaves the typed text alone', async () => {
    const note = held(jsonReply({ note: '旧的备注' }));
    openDetail({ heartrate: () => jsonReply({ heartRate: '70' }), getdzinfo: () => note.promise });
    await screen.findByText('心率统计');
    // Typing sets a flag in the state, and a stored note that arrives afterwards is then ignored.
    fireEvent.change(noteField(), { target: { value: '新' } });
    await note.release();
    expect(noteField()).toHaveValue('新');
  });

  it('whose save is never answered frees the button after 30 s, says so in red and keeps the text', async () => {
    const { navigator } = openDetail({
      heartrate: () => jsonReply({ heartRate: '70' }),
      dzinfo: () => new Promise<never>(() => undefined),
    });
    await screen.findByText('心率统计');
    // Installed before the click so that the save's timeout runs on the fake clock.
    // `shouldAdvanceTime` keeps that clock moving with real time, so `waitFor` can go on polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.change(noteField(), { target: { value: '静' } });
    fireEvent.click(screen.getByRole('button', { name: '保存备注' }));
    await waitFor(() => expect(screen.getByLabelText('正在保存')).toBeInTheDocument());
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    vi.useRealTimers();
    await waitFor(() => expect(screen.getByRole('button', { name: '保存备注' })).toBeEnabled());
    expect(navigator.snackbar?.tone).toBe('error');
    expect(navigator.snackbar?.text).toBe('保存备注失败: 请求超时');
    expect(noteField()).toHaveValue('静');
  });

  it('being saved when the page closes is still sent to the end', async () => {
    const answer = held({ body: '' });
    const { fetch, navigator, back, closed } = openDetail({
      heartrate: () => jsonReply({ heartRate: '70' }),
      dzinfo: () => answer.promise,
    });
    await screen.findByText('心率统计');
    fireEvent.change(noteField(), { target: { value: '静' } });
    fireEvent.click(screen.getByRole('button', { name: '保存备注' }));
    // The request must be out before the page closes, or there would be nothing in flight to
    // check.
    await waitFor(() => expect(fetch.requests.some((r) => r.method === 'POST')).toBe(true));
    await back();
    await closed;
    const save = fetch.requests.find((r) => r.method === 'POST')!;
    // Closing the page closes only the client used for loading; saves go through a separate one.
    expect(fetch.wasAborted(save)).toBe(false);
    await answer.release();
    // The reply comes after disposal, so `saveNote` returns before it reaches the snackbar.
    expect(navigator.snackbar).toBeUndefined();
    expect(console.log).not.toHaveBeenCalled();
  });

  it('that fails to load shows the note the list had, so that a save does not wipe it unseen', async () => {
    openDetail(
      { heartrate: () => jsonReply({ heartRate: '70' }), getdzinfo: () => jsonReply({}, 500) },
      { ...record, note: '旧的备注' },
    );
    await screen.findByText('心率统计');
    // The failed note load changes nothing on the page to wait for, so it gets one timer turn to
    // finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(noteField()).toHaveValue('旧的备注');
  });

  it('that fails to load leaves the field empty and says nothing', async () => {
    const { navigator } = openDetail({
      heartrate: () => jsonReply({ heartRate: '70' }),
      getdzinfo: () => jsonReply({}, 500),
    });
    await screen.findByText('心率统计');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(noteField()).toHaveValue('');
    expect(navigator.snackbar).toBeUndefined();
  });
});

it('drops what arrives after the page has closed', async () => {
  const samples = held(jsonReply({ heartRate: '70' }));
  const { navigator, closed, back } = openDetail({ heartrate: () => samples.promise });
  await back();
  await closed;
  await samples.release();
  expect(navigator.pages).toHaveLength(1);
  // The disposed check comes before any logging or state change, so the late samples leave no
  // trace.
  expect(console.log).not.toHaveBeenCalled();
});
