/*
 * Crosses a table of failing replies with a table of screens and checks that the user sees exactly
 * the screen's prefix followed by the failure's phrase. Each case opens its screen over a fake
 * backend that gives the chosen failure, waits for the error to appear and hands its text back to
 * one shared assertion. A screen that ignores its reply's content skips the failures that lie only
 * in that content.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { PageSource } from '../app/navigation/page';
import type { ArgsParameter } from '../app/navigation/routeNames';
import { chatPage } from '../features/chatRooms/ChatPage';
import { coursePage } from '../features/course/Course';
import { openEditor } from '../features/editUser/editUserTestBed';
import { rankingScreen } from '../features/rankings/rankingScreen';
import { meditationDetailScreen } from '../features/recordDetail/meditationDetailScreen';
import { statsScreen } from '../features/stats/statsScreen';
import { jsonReply, type FakeReply } from '../platform/http/FakeFetch';
import { openPageOverFakeBackend, settle } from './pageTestBed';

// jsdom has no canvas; no chart is drawn on a failed load anyway.
vi.mock('../ui/charts/EChart', () => ({ EChart: () => null }));

/**
 * A function, so the reply is made when a request asks for it; a rejected promise built with the
 * table would count as an unhandled rejection.
 */
type Failure = () => FakeReply | Promise<FakeReply>;

const failures: readonly { kind: string; answer: Failure; phrase: string; unreadable?: true }[] = [
  { kind: 'a status of 500', answer: () => jsonReply({}, 500), phrase: '服务器错误（500）' },
  {
    kind: 'no connection',
    answer: () => Promise.reject(new TypeError('Failed to fetch')),
    phrase: '网络连接失败',
  },
  {
    kind: 'an HTML page for JSON',
    // The 502 stands only in the body and no status is set, so the phrase expected is the format
    // one, not a server error with a number.
    answer: () => ({ contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' }),
    phrase: '数据格式错误',
    unreadable: true,
  },
  {
    kind: 'JSON of the wrong type',
    // Valid JSON, but a bare string: parsing succeeds, and only a check of the value's shape can
    // fail.
    answer: () => jsonReply('维护中'),
    phrase: '数据格式错误',
    unreadable: true,
  },
];

/** Opens a screen whose request fails with `failure` and gives the error text it shows. */
type Shown = (failure: Failure) => Promise<string>;

/** `page` over a backend whose every request fails with `failure`. */
const overBackend = <A extends object>(page: PageSource<A>, failure: Failure, ...args: ArgsParameter<A>) =>
  openPageOverFakeBackend(page, () => failure(), ...args);

/** The message at the bottom of the stack that `page` raises. */
const snackbarOf =
  (page: PageSource): Shown =>
  async (failure) => {
    const { navigator } = overBackend(page, failure);
    await waitFor(() => expect(navigator.snackbar).toBeDefined());
    return navigator.snackbar!.text;
  };

/**
 * An absent `readsReply` counts as true, since the filter below compares with `false`.
 */
const screens: readonly { name: string; prefix: string; shown: Shown; readsReply?: false }[] = [
  {
    name: 'the room list',
    prefix: 'Error: ',
    shown: async (failure) => {
      overBackend(chatPage, failure);
      return (await screen.findByRole('alert')).textContent ?? '';
    },
  },
  {
    name: 'the course list',
    prefix: '网络请求错误: ',
    shown: async (failure) => {
      overBackend(coursePage, failure);
      await screen.findByRole('alert');
      // A missing element gives '', which fails the comparison with a readable difference instead
      // of throwing.
      return document.querySelector('.course-error-text')?.textContent ?? '';
    },
  },
  { name: 'the statistics', prefix: '网络错误: ', shown: snackbarOf(statsScreen) },
  { name: 'the rankings', prefix: '网络错误: ', shown: snackbarOf(rankingScreen) },
  {
    name: 'the record detail',
    prefix: '',
    shown: async (failure) => {
      overBackend(meditationDetailScreen, failure, {
        record: { ID: 31, dzDate: '2025-03-05 07:08:09', dzClass: '单盘打坐', dzTime: 1830, note: null },
      });
      await screen.findByText('加载失败');
      return document.querySelector('.detail-failed-text')?.textContent ?? '';
    },
  },
  {
    name: 'the profile editor’s avatar',
    prefix: '获取头像失败: ',
    shown: async (failure) => {
      await openEditor({ avatar: failure });
      fireEvent.click(screen.getByRole('button', { name: '获取微信头像' }));
      // `getByRole` does not wait, so the failed request must have run through first.
      await settle();
      // `textContent` runs nested texts together, so a leading 提示 is cut: "提示获取头像失败: 网络连接失败"
      // becomes "获取头像失败: 网络连接失败".
      return screen.getByRole('status').textContent?.replace(/^提示/, '') ?? '';
    },
  },
  {
    name: 'the profile editor’s save',
    prefix: '保存失败: ',
    // The save's reply is not read: only the request's own failures show.
    readsReply: false,
    shown: async (failure) => {
      await openEditor({ save: failure });
      fireEvent.click(screen.getByRole('button', { name: '保存修改' }));
      await settle();
      return screen.getByRole('status').textContent?.replace(/^提示/, '') ?? '';
    },
  },
];

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('the error text a screen shows', () => {
  // Seven screens by four failures, less the two unreadable replies for the save, make 26 cases.
  it.each(
    screens.flatMap((shownOn) =>
      failures
        .filter((failure) => !(failure.unreadable && shownOn.readsReply === false))
        .map((failure) => ({ ...shownOn, ...failure })),
    ),
  )('on $name for $kind is its prefix and $phrase', async ({ prefix, shown, answer, phrase }) => {
    const text = await shown(answer);
    expect(text).toBe(prefix + phrase);
    // The prefix is cut off first because the room list's own "Error: " would match the pattern.
    expect(text.slice(prefix.length)).not.toMatch(/Error|Exception|\/|\.php/);
  });
});
