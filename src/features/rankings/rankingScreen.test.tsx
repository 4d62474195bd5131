/*
 * Drives the rankings screen against a fake backend that picks its reply by the request's `type`
 * parameter, then checks what is drawn and which requests went out. A test scripts replies, opens
 * the page, lets pending work settle, and then taps tabs or calls the state's scroll methods
 * directly. The recorded order of `type` values shows when a period is asked for again. Replies
 * arrive asynchronously, so what they lead to is asserted only after a settle.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { jsonReply, type FakeReply } from '../../platform/http/FakeFetch';
import { openPageOverFakeBackend, testUserid } from '../../test/pageTestBed';
import { rankingScreen } from './rankingScreen';
import { initialOf, type RankingScreenState } from './RankingScreenState';

/**
 * `more` is spread last, so it can override `isMe` and `avatar` or add a field such as
 * `outOfRange`.
 */
const entry = (rank: number, name: string, minutes: number, more: Record<string, unknown> = {}) => ({
  rank,
  name,
  avatar: '',
  minutes,
  isMe: false,
  ...more,
});
const ranking = (rankings: unknown[], myRank = { rank: 0, totalMinutes: 0 }) =>
  jsonReply({ success: true, data: { rankings, myRank } });

type Answers = Partial<Record<string, () => FakeReply>>;

function openRanking(answers: Answers) {
  const bed = openPageOverFakeBackend(rankingScreen, (query) => {
    // A type without a scripted answer gets a successful empty list, so a test scripts only the
    // periods it cares about. Answers are functions, which gives each request its own reply.
    const answer = answers[query.get('type') ?? ''];
    return answer ? answer() : ranking([]);
  });
  // Reads the request log at the moment of the call, in the order the requests were sent.
  const types = () => bed.fetch.requests.map((request) => new URL(request.url).searchParams.get('type'));
  return { ...bed, types };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a reply's chain can
 * finish inside `act` and its renders are applied.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const tab = (name: string) => screen.getByRole('tab', { name });
const panel = (name: string) => screen.getByRole('tabpanel', { name });
const rows = (name: string) =>
  [...panel(name).querySelectorAll('.rank-item')].map((row) => row.querySelector('.rank-name')!.textContent);
/**
 * `textContent` joins the parts without separators: "3您的总时长30分钟" is rank 3, the label, then 30
 * minutes.
 */
const mine = () => document.querySelector('.rank-mine-row')!.textContent;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the rankings', () => {
  it('load the week when they open, with the own row tinted and the own rank in "我的排名"', async () => {
    const { fetch } = openRanking({
      weekly: () =>
        ranking(
          [
            entry(1, '明心', 3601),
            entry(2, '禅友', 59, { isMe: true }),
            entry(3, '𠀋静', 0, { avatar: 'http://a/b.png' }),
          ],
          { rank: 7, totalMinutes: 59 },
        ),
    });
    await settle();
    expect(new URL(fetch.requests[0].url).search).toBe(`?userID=${testUserid}&type=weekly`);
    expect(rows('周排行')).toEqual(['明心', '禅友', '𠀋静']);
    const items = panel('周排行').querySelectorAll('.rank-item');
    // The `minutes` field is treated as seconds and rounded up: 3601 ÷ 60 is just over 60, hence
    // 61. The leading "明" is the initial drawn because `avatar` is empty.
    expect(items[0].textContent).toBe('1明明心总时长: 61分钟61分钟');
    expect(items[1]).toHaveAttribute('aria-current', 'true');
    expect(items[2].querySelector('img')).toHaveAttribute('src', 'http://a/b.png');
    // The entry marked `isMe` decides the rank, 2, although `myRank` says 7. Its 59 seconds round
    // up to 1 minute.
    expect(mine()).toBe('2您的总时长1分钟');
    expect(document.querySelector('.rank-podium')).toBeNull();
  });

  it('show the initial in place of an avatar picture that fails to load', async () => {
    openRanking({ weekly: () => ranking([entry(1, '明心', 60, { avatar: 'http://a/gone.png' })]) });
    await settle();
    const row = panel('周排行').querySelector('.rank-item')!;
    // jsdom does not load pictures by itself, so the failure has to be fired by hand.
    fireEvent.error(row.querySelector('img')!);
    expect(row.querySelector('img')).toBeNull();
    expect(row.querySelector('.rank-initial')?.textContent).toBe('明');
  });

  // "𠀋" and "🌸" each take two UTF-16 units, so cutting the name at its first unit would leave half
  // a character. An empty name gives "?".
  it.each([
    ['𠀋静', '𠀋'],
    ['🌸', '🌸'],
    ['', '?'],
  ])('shows %j without an avatar as %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it('fetch a period on the tap of its tab only while its list is empty, and keep "我的排名" of the last fetch', async () => {
    const { types } = openRanking({
      weekly: () => ranking([entry(1, '甲', 60, { isMe: true })], { rank: 1, totalMinutes: 60 }),
      all: () =>
        ranking([entry(1, '乙', 7200), entry(2, '丙', 3600), entry(3, '甲', 1800, { isMe: true })], {
          rank: 9,
          totalMinutes: 1800,
        }),
    });
    await settle();
    fireEvent.click(tab('总排行'));
    await settle();
    // Rank 3 comes from the marked entry, not from the 9 in `myRank`; 1800 ÷ 60 gives 30 minutes.
    expect(mine()).toBe('3您的总时长30分钟');
    // The week's list is already filled, so this tap sends nothing and the own-rank row still
    // shows the all-time figures instead of the week's rank 1.
    fireEvent.click(tab('周排行'));
    await settle();
    expect(rows('周排行')).toEqual(['甲']);
    expect(mine()).toBe('3您的总时长30分钟');
    // The month has no scripted answer and stays empty after its fetch, which is why the second
    // tap asks again.
    fireEvent.click(tab('月排行'));
    await settle();
    fireEvent.click(tab('月排行'));
    await settle();
    expect(types()).toEqual(['weekly', 'all', 'monthly', 'monthly']);
  });

  // Three entries fill the podium and leave no rows, and a fourth goes to the rows. Two entries
  // are too few, and an `outOfRange` entry in second place sends all four to the rows.
  it.each([
    [[entry(1, '乙', 60), entry(2, '丙', 60), entry(3, '甲', 60)], true, []],
    [[entry(1, '乙', 60), entry(2, '丙', 60)], false, ['乙', '丙']],
    [
      [entry(1, '乙', 60), entry(2, '丙', 60, { outOfRange: true }), entry(3, '甲', 60), entry(4, '丁', 60)],
      false,
      ['乙', '丙', '甲', '丁'],
    ],
    [[entry(1, '乙', 60), entry(2, '丙', 60), entry(3, '甲', 60), entry(4, '丁', 60)], true, ['丁']],
  ])('all time: %j shows the podium %s and the rows %j', async (list, podium, shown) => {
    openRanking({ all: () => ranking(list) });
    await settle();
    fireEvent.click(tab('总排行'));
    await settle();
    const cards = panel('总排行').querySelectorAll('.rank-top-card');
    expect(cards.length).toBe(podium ? 3 : 0);
    if (podium) expect(cards[0].textContent).toBe('乙乙1分钟NO.1');
    expect(rows('总排行')).toEqual(shown);
  });

  it('never show a podium in the week, month or year', async () => {
    // Three entries would fill the podium on the all-time tab, so here only the period keeps it
    // away.
    openRanking({ weekly: () => ranking([entry(1, '乙', 60), entry(2, '丙', 60), entry(3, '甲', 60)]) });
    await settle();
    expect(rows('周排行')).toEqual(['乙', '丙', '甲']);
    expect(document.querySelector('.rank-podium')).toBeNull();
  });

  it('show the backend\u2019s own rank when no entry is marked, "-" when it has none', async () => {
    openRanking({ weekly: () => ranking([entry(1, '乙', 60)], { rank: 0, totalMinutes: 0 }) });
    await settle();
    expect(mine()).toBe('-您的总时长0分钟');
  });

  // A reply with `success: false` gets its own prefix and the backend's message; a 500 and a
  // non-numeric `minutes` both count as network errors.
  it.each([
    [() => jsonReply({ success: false, message: '参数错误' }), '获取排行榜失败: 参数错误'],
    [() => jsonReply({}, 500), '网络错误: 服务器错误（500）'],
    [() => ranking([entry(1, '乙', 'abc' as unknown as number)]), '网络错误: 数据格式错误'],
  ])('say why a fetch failed and keep what they showed', async (answer, message) => {
    const { navigator, types } = openRanking({
      weekly: () => ranking([entry(1, '乙', 60)]),
      monthly: answer,
    });
    await settle();
    fireEvent.click(tab('月排行'));
    await settle();
    // Given a string, `toMatch` looks for it as a literal part of the text, so the brackets need
    // no escaping.
    expect(navigator.snackbar?.text).toMatch(message);
    expect(navigator.snackbar?.color).toBe('#4CAF50');
    expect(rows('周排行')).toEqual(['乙']);
    fireEvent.click(tab('月排行'));
    await settle();
    expect(types()).toEqual(['weekly', 'monthly', 'monthly']);
  });
});

describe('the end of a scroll in the tab pages', () => {
  it('fetches the shown tab\u2019s empty period, but never the week, which only a tap asks for again', async () => {
    // The failed load leaves the week empty, so an empty list alone cannot be what makes a scroll
    // fetch.
    const { state, types } = openRanking({ weekly: () => jsonReply({}, 500) });
    await settle();
    const ranking = state<RankingScreenState>();
    act(() => ranking.tabSettled(1));
    act(() => ranking.scrollEnded(1));
    await settle();
    // The month's reply was an empty list, so the end of another scroll asks for it once more.
    act(() => ranking.scrollEnded(1));
    await settle();
    act(() => ranking.tabSettled(0));
    act(() => ranking.scrollEnded(0));
    await settle();
    expect(types()).toEqual(['weekly', 'monthly', 'monthly']);
    fireEvent.click(tab('周排行'));
    await settle();
    expect(types()).toEqual(['weekly', 'monthly', 'monthly', 'weekly']);
  });
});
