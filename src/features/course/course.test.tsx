/*
 * Tests the course list against a faked backend, from the request it sends to the text, buttons
 * and navigation the user meets. `openCourse` sets the reply, opens the page and waits until the
 * load has reached the screen; the cases then read the rendered page by its labels and roles. The
 * player route is replaced by a stub that records the arguments it was opened with, which the
 * shared variable `opened` keeps until the next case clears it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { definePage } from '../../app/navigation/page';
import type { RouteArgs } from '../../app/navigation/routeNames';
import { jsonReply, type FakeAnswer } from '../../platform/http/FakeFetch';
import { coursePage } from './Course';
import { openCoursePage } from './courseTestBed';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so pending replies get
 * handled, and `act` flushes the React updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const episodes = [
  { title: '第一集', subtitle: '准备', url: 'http://static.test/APP/video/course1.mp4' },
  { url: 'http://static.test/APP/video/course2.mp4' },
];

let opened: RouteArgs<'/play'> | undefined;
const playStub = definePage<object, RouteArgs<'/play'>>({
  typeName: 'PlayStub',
  createState: (context) => {
    opened = context.args;
    return {};
  },
  View: () => null,
});

async function openCourse(reply: FakeAnswer) {
  const bed = openCoursePage(coursePage, {
    routes: { '/play': () => playStub },
    backend: (fetch) => fetch.on(/q=course/, reply),
  });
  await settle();
  await settle();
  return bed;
}

const countText = () => screen.getByText(/^共\d+集课程（已完结）$/).textContent;

describe('the course list', () => {
  beforeEach(() => {
    opened = undefined;
  });

  it('lists the episodes in order with their number, title and subtitle, and counts them', async () => {
    const { fetch } = await openCourse(jsonReply(episodes));
    expect(fetch.requests.map((request) => new URL(request.url).search)).toEqual(['?q=course']);
    expect(screen.getByRole('heading', { name: '双盘打坐：从0~4小时' })).toBeInTheDocument();
    expect(countText()).toBe('共2集课程（已完结）');
    const items = within(screen.getByRole('list', { name: '课程列表' })).getAllByRole('button');
    // An item's text is number, title and subtitle run together; the second episode has neither
    // title nor subtitle, so only its 2 remains.
    expect(items.map((item) => item.textContent)).toEqual(['1第一集准备', '2']);
  });

  it('opens the player with the episode’s address and title', async () => {
    await openCourse(jsonReply(episodes));
    fireEvent.click(screen.getByRole('button', { name: /第一集/ }));
    expect(opened).toEqual({ url: episodes[0].url, title: '第一集' });
  });

  it('an empty list counts 0 episodes and shows no error', async () => {
    await openCourse(jsonReply([]));
    expect(countText()).toBe('共0集课程（已完结）');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    ['another success status', { ...jsonReply(episodes), status: 201 }, '加载课程失败'],
    ['a server error', jsonReply({}, 500), '网络请求错误: 服务器错误（500）'],
    ['a body that is not a list', jsonReply({ list: episodes }), '网络请求错误: 数据格式错误'],
    ['an HTML page', { status: 200, contentType: 'text/html', body: '<html>' }, '网络请求错误: 数据格式错误'],
  ])('%s shows its message with "重新加载", which loads again', async (_, reply, message) => {
    const { fetch } = await openCourse(reply);
    expect(within(screen.getByRole('alert')).getByText(message)).toBeInTheDocument();
    expect(countText()).toBe('共0集课程（已完结）');
    // The same pattern is answered anew, so the retry gets two episodes where the first request
    // got the failing reply.
    fetch.on(/q=course/, jsonReply(episodes));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    await settle();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(countText()).toBe('共2集课程（已完结）');
  });

  it('the back arrow closes the list', async () => {
    const { navigator } = await openCourse(jsonReply(episodes));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    // Only the page the test bed put beneath is left: 2 pages less 1.
    expect(navigator.pages).toHaveLength(1);
  });
});
