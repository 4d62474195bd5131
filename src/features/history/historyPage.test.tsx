/*
 * Runs the history page against a scripted backend and checks what it shows, what it asks for and
 * in what order. Each test passes `openHistory` one answer function per query kind, then acts as a
 * user would and reads the result from the screen, the page state and the recorded queries. A
 * reply wrapped in `held` waits for `release`, which lets a test place its arrival before or after
 * another event. The intersection observer is a fake, so scrolling is simulated by telling it that
 * the item after the last day is in view. The list loads only after the year list has settled, so
 * most tests first wait for cards or text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { jsonReply, type FakeReply } from '../../platform/http/FakeFetch';
import {
  FakeIntersectionObserver,
  held,
  listed,
  openHistory,
  pageReply,
  userid,
  yearsReply,
} from './historyTestBed';
import { longPressMs } from '../../ui/useLongPress';

// `instances` and `inView` are static and would carry over from one test to the next. The stub
// must be in place before the page is drawn, because the item after the last day constructs an
// `IntersectionObserver` on mounting. The spy on `console.log` keeps expected failures quiet, and
// the closing test relies on it too.
beforeEach(() => {
  FakeIntersectionObserver.instances = [];
  FakeIntersectionObserver.inView = false;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Real timers are restored here as well as inside the tests, because a test that fails midway
// would otherwise leave the next one on a stopped clock.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const total = () => screen.getByTestId('history-total').textContent;
/**
 * The class filter is needed because the year button and "重试" have the button role too. With no
 * cards this gives an empty list instead of throwing, so it can be polled.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('history-card'));
const dayHeaders = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);

/**
 * The picker draws a spinner while the years load, and the year is looked up in it without
 * waiting, so call this only once the year list has arrived. The lookup is confined to the picker
 * because the page's own button carries a year as well.
 */
async function chooseYear(year: number) {
  fireEvent.click(screen.getByRole('button', { name: /年/, expanded: undefined }));
  const picker = await screen.findByRole('dialog', { name: '选择年份' });
  fireEvent.click(within(picker).getByRole('button', { name: `${year}年` }));
}

describe('opening', () => {
  // The years are listed as 2023 then 2025 to show that the first one wins, not the latest, and
  // that a year sent as text is accepted. The total of 5400 s is shown as 90 minutes.
  it('asks for the years, then the first page of the first year listed, with the query in this order', async () => {
    const { queries } = openHistory({
      getyear: () => yearsReply('2023', 2025),
      history: () => pageReply([listed(1, '2023-05-01 07:00:00', 5400)], 5400, false),
    });

    await screen.findByText('单盘打坐');

    // Queries are compared as lists of pairs, so a change in parameter order fails here even when
    // the values are the same.
    expect(queries()).toEqual([
      [
        ['q', 'getyear'],
        ['userid', String(userid)],
      ],
      [
        ['q', 'history'],
        ['userid', String(userid)],
        ['year', '2023'],
        ['page', '0'],
      ],
    ]);
    expect(screen.getByRole('button', { name: /2023年/ })).toBeInTheDocument();
    expect(total()).toBe('2023年: 90分钟');
  });

  // Whether the list is empty or the request throws, the page puts the current year on offer,
  // keeps the year set in its constructor and still goes on to load page 0.
  it.each([
    ['an empty year list', () => yearsReply()],
    ['a failed year list', () => jsonReply({}, 500)],
    ['a year that does not parse', () => yearsReply('2025年')],
  ])('with %s offers only the current year and loads it', async (_what, years) => {
    const now = new Date().getFullYear();
    const { queries, state } = openHistory({ getyear: years, history: () => pageReply([], 0, false) });

    await screen.findByText('暂无打坐记录');

    expect(screen.getByText('开始您的打坐之旅吧')).toBeInTheDocument();
    expect(queries('history')[0]).toContainEqual(['year', String(now)]);
    expect(state().years).toEqual([now]);
  });
});

describe('the list', () => {
  it('shows each card with its type, time, note and duration under its day, newest day first', async () => {
    // Only `Date` is faked, so that promises and the polling of `waitFor` keep running. Months
    // count from 0: this is noon on 9 March 2025, which makes 03-09 today and 03-08 yesterday.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 9, 12, 0));
    openHistory({
      getyear: () => yearsReply(2025),
      history: () =>
        pageReply(
          [
            listed(3, '2025-03-09 00:05:00', 125, '心很静'),
            listed(2, '2025-03-08 21:30:00', 3600),
            listed(1, '2025-01-02 06:00:00', 59, ''),
          ],
          3784,
          false,
        ),
    });

    await waitFor(() => expect(cards()).toHaveLength(3));

    expect(dayHeaders()).toEqual(['今天', '昨天', '01月02日']);
    // The text of a card is its parts run together. 125 s gives 2 minutes and a padded 05, 3600 s
    // drops the seconds, and 59 s keeps a 0 for the minutes. An empty note is drawn like a missing
    // one, without the bar.
    expect(cards().map((card) => card.textContent)).toEqual([
      '单盘打坐00:05|心很静2分05秒',
      '单盘打坐21:3060分',
      '单盘打坐06:000分59秒',
    ]);
    // 3784 s ÷ 60 is about 63.07, rounded to 63.
    expect(total()).toBe('2025年: 63分钟');
  });

  // 8 March has its evening record on page 0 and its morning record on page 1. Grouping runs over
  // all loaded records, so four cards stand under three headers.
  it('loads the next page when the item after the last day comes into view, and forms one group of a day split across pages', async () => {
    const { queries } = openHistory({
      getyear: () => yearsReply(2025),
      history: (query) =>
        query.get('page') === '0'
          ? pageReply([listed(4, '2025-03-09 20:00:00'), listed(3, '2025-03-08 21:00:00')], 240, true)
          : pageReply([listed(2, '2025-03-08 07:00:00'), listed(1, '2025-03-07 07:00:00')], 240, false),
    });
    await screen.findAllByText('单盘打坐');
    expect(screen.getByTestId('history-more')).toBeInTheDocument();

    await FakeIntersectionObserver.scrollIn();
    await waitFor(() => expect(cards()).toHaveLength(4));

    expect(dayHeaders()).toEqual(['03月09日', '03月08日', '03月07日']);
    // The page number is the last pair of each history query, so `at(-1)` picks it out.
    expect(queries('history').map((q) => q.at(-1))).toEqual([
      ['page', '0'],
      ['page', '1'],
    ]);
    // No further page exists: the item never shows again.
    expect(screen.queryByTestId('history-more')).toBeNull();
  });

  // The item is removed while a page loads and mounted again afterwards, so each page gets a new
  // observer that finds it in view. Pages 0 and 1 report more to come and page 2 does not, which
  // ends the chain after three requests.
  it('fills a list shorter than the screen page by page without a drag, asking for each page once', async () => {
    FakeIntersectionObserver.inView = true;
    const { queries } = openHistory({
      getyear: () => yearsReply(2025),
      history: (query) => {
        const page = Number(query.get('page'));
        return pageReply([listed(10 - page, `2025-03-0${9 - page} 08:00:00`)], 180, page < 2);
      },
    });

    await waitFor(() => expect(cards()).toHaveLength(3));

    expect(queries('history').map((q) => q.at(-1))).toEqual([
      ['page', '0'],
      ['page', '1'],
      ['page', '2'],
    ]);
  });

  // `loadMore` sets `loading` before it waits for the reply, which hides the item and stops a
  // second request for the same page. The card already loaded stays, since only a refresh empties
  // the list.
  it('hides the item after the last day while a page loads', async () => {
    const next = held(pageReply([listed(1, '2025-03-07 07:00:00')], 120, true));
    openHistory({
      getyear: () => yearsReply(2025),
      history: (query) =>
        query.get('page') === '0' ? pageReply([listed(2, '2025-03-08 07:00:00')], 120, true) : next.answer,
    });
    await screen.findByTestId('history-more');

    await FakeIntersectionObserver.scrollIn();

    expect(screen.queryByTestId('history-more')).toBeNull();
    expect(cards()).toHaveLength(1);
    await next.release();
    expect(await screen.findByTestId('history-more')).toBeInTheDocument();
  });
});

describe('a reply that a newer load has superseded', () => {
  it.each([
    { what: 'the first page, arriving after the new year', page: 0, oldFirst: false },
    { what: 'the first page, arriving before the new year', page: 0, oldFirst: true },
    { what: 'the next page, arriving after the new year', page: 1, oldFirst: false },
  ])('of the old year ($what) is never shown', async ({ page, oldFirst }) => {
    // The late reply differs from the fresh one in record, total and `hasMore`, so a leak into any
    // of the three is noticed.
    const late = held(pageReply([listed(99, '2025-06-01 08:00:00', 6000)], 99_999, true));
    const fresh = held(pageReply([listed(5, '2024-02-01 08:00:00', 600)], 600, false));
    const { state } = openHistory({
      getyear: () => yearsReply(2025, 2024),
      history: (query) => {
        if (query.get('year') === '2024') return fresh.answer;
        // For the rows with page 0 the very first page is the late one. For page 1 the first page
        // answers at once with record 50, and only the page after it is held back.
        if (Number(query.get('page')) === page) return late.answer;
        return pageReply([listed(50, '2025-07-01 08:00:00', 60)], 60, true);
      },
    });
    if (page === 1) {
      await screen.findByTestId('history-more');
      await FakeIntersectionObserver.scrollIn();
    }
    await waitFor(() => expect(state().loading).toBe(true));
    // The page 0 request is sent in the same run of code that clears `yearsLoading`. Once the flag
    // is false, the old year's request is under way and the picker has years to offer.
    await waitFor(() => expect(state().yearsLoading).toBe(false));

    await chooseYear(2024);
    // The year in the header changes at once, while the total stays 0 until a reply is applied. If
    // the late reply got through, its 99,999 s would show as 1667 minutes.
    const oldShown = () => screen.queryByText('06月01日') !== null || total() !== '2024年: 0分钟';
    if (oldFirst) {
      await late.release();
      expect(oldShown()).toBe(false);
    }
    await fresh.release();
    // Here the new list has already settled, so the late reply must be dropped because its
    // generation is old, not because a load is running.
    if (!oldFirst) await late.release();

    await screen.findByText('02月01日');
    expect(cards()).toHaveLength(1);
    expect(total()).toBe('2024年: 10分钟');
    expect(state().loading).toBe(false);
    expect(state().hasMore).toBe(false);
  });
});

describe('failures of a page', () => {
  // The last three cases fail by their content. Types are strict: 1 does not count as true, nor
  // "90" as a number.
  it.each([
    ['a failed request', () => jsonReply({}, 500)],
    ['hasMore sent as 1', () => jsonReply({ records: [], totalTime: 0, hasMore: 1 })],
    ['totalTime sent as text', () => jsonReply({ records: [], totalTime: '90', hasMore: false })],
    ['an HTML page', () => ({ contentType: 'text/html', body: '<html></html>' })],
  ])('%s shows "加载失败" with "网络连接失败", and "重试" loads page 0 again', async (_what, failure) => {
    // The answer function reads this flag on each request, so flipping it lets the retry succeed
    // on the same page.
    let failing = true;
    const { queries } = openHistory({
      getyear: () => yearsReply(2025),
      history: () => (failing ? failure() : pageReply([listed(1, '2025-03-07 07:00:00')], 60, false)),
    });

    await screen.findByText('加载失败');
    expect(screen.getByText('网络连接失败')).toBeInTheDocument();

    failing = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('单盘打坐');
    expect(queries('history').map((q) => q.at(-1))).toEqual([
      ['page', '0'],
      ['page', '0'],
    ]);
  });

  // The middle record has a date without a time of day. It alone is left out, and its neighbours,
  // including the one with ID 0, still appear.
  it('shows the records that can be read and leaves out the one that cannot', async () => {
    openHistory({
      getyear: () => yearsReply(2025),
      history: () =>
        pageReply(
          [listed(2, '2025-03-08 07:00:00'), listed(1, '2025-03-07'), listed(0, '2025-03-06 07:00:00')],
          0,
          false,
        ),
    });
    await screen.findAllByText('单盘打坐');
    expect(dayHeaders()).toEqual(['03月08日', '03月06日']);
  });
});

describe('deletion', () => {
  /** Two records of 2025; the backend deletes one only when its answer says "删除成功". */
  async function openWithTwo(deletion: () => FakeReply | Promise<FakeReply>) {
    // This stands for the backend's table: a reload reads it again, so a card disappears only if
    // the page really asks anew after the deletion.
    let stored = [listed(9, '2025-03-09 07:00:00', 60), listed(8, '2025-03-08 07:00:00', 120)];
    const bed = openHistory({
      getyear: () => yearsReply(2025),
      history: () =>
        pageReply(
          stored,
          stored.reduce((sum, record) => sum + record.dzTime, 0),
          false,
        ),
      deldz: async (query) => {
        // The record is removed only after the answer is ready, so a held deletion leaves the
        // table untouched until its release.
        const reply = await deletion();
        if (reply.body === JSON.stringify({ status: '删除成功' })) {
          stored = stored.filter((record) => String(record.ID) !== query.get('ID'));
        }
        return reply;
      },
    });
    await waitFor(() => expect(cards()).toHaveLength(2));
    return bed;
  }

  async function longPressFirstCard() {
    // The clock is faked before the press so that the long-press timer runs on it. The release and
    // the click follow as a browser would send them, and real timers return before `findByRole`,
    // which polls on a timer.
    vi.useFakeTimers();
    fireEvent.pointerDown(cards()[0], { clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(longPressMs);
    });
    fireEvent.pointerUp(cards()[0]);
    fireEvent.click(cards()[0]);
    vi.useRealTimers();
    return screen.findByRole('dialog', { name: '确认删除' });
  }

  it('asks first, then deletes by ID, says "删除成功" and reloads from page 0', async () => {
    const { queries, navigator } = await openWithTwo(() => jsonReply({ status: '删除成功' }));

    const confirm = await longPressFirstCard();
    expect(within(confirm).getByText('确定要删除这条打坐记录吗？此操作不可恢复。')).toBeInTheDocument();
    // The click that ended the long press opened nothing.
    expect(navigator.pages).toHaveLength(1);
    fireEvent.click(within(confirm).getByRole('button', { name: '删除' }));

    // The refresh empties the list before the reply fills it, so a count of one means that the
    // reloaded page has arrived.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(navigator.snackbar?.text).toBe('删除成功');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(queries('deldz')).toEqual([
      [
        ['q', 'deldz'],
        ['ID', '9'],
      ],
    ]);
    expect(queries('history').map((q) => q.at(-1))).toEqual([
      ['page', '0'],
      ['page', '0'],
    ]);
    // Only the record of 120 s is left. Before the deletion the total was 180 s, shown as 3
    // minutes.
    expect(total()).toBe('2025年: 2分钟');
  });

  it('a refusal shows the exact text, closes the progress and keeps the list', async () => {
    const { queries, navigator } = await openWithTwo(() => jsonReply({ status: '记录不存在' }));

    fireEvent.click(within(await longPressFirstCard()).getByRole('button', { name: '删除' }));

    await waitFor(() => expect(navigator.snackbar?.text).toBe('删除失败: 记录不存在'));
    expect(navigator.snackbar?.tone).toBe('error');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.pages).toHaveLength(1);
    expect(cards()).toHaveLength(2);
    // The only history request is the one from opening: a refusal does not trigger a reload.
    expect(queries('history')).toHaveLength(1);
  });

  it('a failed request shows the kind of failure and keeps the list', async () => {
    // Here the request throws, so the message comes from the phrase for the error, not from the
    // backend's own status text as with a refusal.
    const { navigator } = await openWithTwo(() => jsonReply({}, 500));
    fireEvent.click(within(await longPressFirstCard()).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(navigator.snackbar?.text).toBe('删除失败: 服务器错误（500）'));
    expect(cards()).toHaveLength(2);
  });

  it('shows a progress dialog that a tap outside does not close until the reply arrives', async () => {
    const reply = held(jsonReply({ status: '删除成功' }));
    const { navigator } = await openWithTwo(() => reply.answer);
    fireEvent.click(within(await longPressFirstCard()).getByRole('button', { name: '删除' }));

    const progress = await screen.findByRole('dialog', { name: '正在删除' });
    fireEvent.click(progress);
    expect(screen.getByRole('dialog', { name: '正在删除' })).toBeInTheDocument();

    await reply.release();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.entries).toHaveLength(1);
  });

  it('keeps the confirmation open when the click of the release lands on its backdrop, as under a finger', async () => {
    // The press is written out here because `longPressFirstCard` lifts the finger over the card,
    // while this case needs it lifted over the dialog.
    await openWithTwo(() => jsonReply({ status: '删除成功' }));
    vi.useFakeTimers();
    fireEvent.pointerDown(cards()[0], { clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(longPressMs);
    });
    vi.useRealTimers();
    const confirm = await screen.findByRole('dialog', { name: '确认删除' });
    // The finger lifts over the dialog now covering the card: the release click goes to the backdrop.
    fireEvent.pointerUp(confirm);
    fireEvent.click(confirm);
    expect(screen.getByRole('dialog', { name: '确认删除' })).toBeInTheDocument();

    // The next tap is a tap again: on the backdrop it closes the dialog.
    fireEvent.pointerDown(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a deletion never answered ends after 30 s with the failure, the page usable again', async () => {
    const { navigator } = await openWithTwo(() => new Promise<never>(() => undefined));
    const confirm = await longPressFirstCard();
    // The clock is faked before the tap so that the request's time limit runs on it.
    // `shouldAdvanceTime` also moves it along with real time, without which the polling in
    // `findByRole` would stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(within(confirm).getByRole('button', { name: '删除' }));
    await screen.findByRole('dialog', { name: '正在删除' });
    // At 29 s the dialog must still be open, and one more second reaches the limit. The few
    // milliseconds that passed by themselves fit within that last second.
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(screen.getByRole('dialog', { name: '正在删除' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    vi.useRealTimers();
    await waitFor(() => expect(navigator.snackbar?.text).toBe('删除失败: 请求超时'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.entries).toHaveLength(1);
    expect(cards()).toHaveLength(2);
  });

  // The body says that the record was deleted, yet the status decides: even another code from the
  // success range counts as a failure.
  it.each([201, 204])('counts a deletion answered with %i as failed', async (status) => {
    const { navigator } = await openWithTwo(() => ({
      status,
      contentType: 'application/json',
      body: '{"status":"删除成功"}',
    }));
    fireEvent.click(within(await longPressFirstCard()).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(navigator.snackbar?.text).toBe(`删除失败: 服务器错误（${status}）`));
    // The body matches the success text, so the table has already lost the record. Two cards
    // therefore show that the page did not reload.
    expect(cards()).toHaveLength(2);
  });

  it('"取消" deletes nothing', async () => {
    const { queries } = await openWithTwo(() => jsonReply({ status: '删除成功' }));
    fireEvent.click(within(await longPressFirstCard()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(queries('deldz')).toEqual([]);
    expect(cards()).toHaveLength(2);
  });
});

describe('the record detail', () => {
  it('opens on a tap with the record as received, and the list reloads from page 0 when it closes', async () => {
    // The ID is sent as text so that the record as received can be told from a converted one:
    // `toEqual` does not accept 7 for "7".
    const record = { ...listed(7, '2025-03-09 07:00:00'), ID: '7' };
    const { navigator, queries } = openHistory({
      getyear: () => yearsReply(2025),
      history: () => pageReply([record], 60, false),
    });
    await screen.findByText('单盘打坐');

    fireEvent.click(cards()[0]);

    expect(navigator.currentRouteName).toBe('/MeditationDetailScreen');
    expect(navigator.pages[1].instance.context.args).toEqual({ record });
    // Closing the detail settles the `push` that `openRecord` is waiting for, and only then does
    // the list reload.
    act(() => navigator.pop());
    await waitFor(() => expect(queries('history')).toHaveLength(2));
  });
});

describe('closing the page', () => {
  it('aborts what is in flight and applies nothing afterwards', async () => {
    const late = held(pageReply([listed(1, '2025-03-07 07:00:00')], 60, false));
    const { navigator, state, fetch } = openHistory({
      getyear: () => yearsReply(2025),
      history: () => late.answer,
    });
    // The second request is the history page. Closing before it was sent would leave nothing in
    // flight to test.
    await waitFor(() => expect(fetch.requests).toHaveLength(2));
    // The state is taken before the page is closed, so the checks below look at the very object
    // the late reply would have changed.
    const page = state();

    act(() => navigator.disposeAll());
    await late.release();

    expect(page.records).toEqual([]);
    expect(page.failed).toBe(false);
    // Disposal raises the generation, and a failed load compares generations before it logs, so
    // even an aborted request leaves no trace.
    expect(console.log).not.toHaveBeenCalled();
  });
});
