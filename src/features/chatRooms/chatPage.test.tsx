/*
 * Tests the room list page through a navigator and its view, with HTTP answered by a fake and the
 * practice room replaced by a stub that records its arguments. The tests go through openRoomList,
 * which registers the reply before the page is pushed, so the first request already finds it. They
 * then check the rendered text and, where a room is clicked, the recorded arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { definePage } from '../../app/navigation/page';
import type { RouteArgs } from '../../app/navigation/routeNames';
import { Registry } from '../../core/Registry';
import { jsonReply, type FakeAnswer } from '../../platform/http/FakeFetch';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import { httpKey } from '../../platform/http/types';
import { chatPage } from './ChatPage';
import { roomListWindowTitle } from './ChatPageState';

async function openRoomList(reply: FakeAnswer) {
  const registry = new Registry();
  const { http, fetch } = createFakeHttp();
  fetch.on(/q=chatroomlist/, reply);
  registry.put(httpKey, http);
  const opened: RouteArgs<'/txRoom'>[] = [];
  const practiceRoom = definePage<object, RouteArgs<'/txRoom'>>({
    typeName: 'txScreen',
    createState: ({ args }) => {
      // Recorded when the state is made, not in View, which may render several times for one
      // opening.
      opened.push(args);
      return {};
    },
    View: () => <p>共修室</p>,
  });
  const navigator = new Navigator({
    registry,
    routes: { '/txRoom': () => practiceRoom },
    onExit: () => {},
  });
  void navigator.push(chatPage);
  render(<NavigatorView navigator={navigator} />);
  // A zero-delay timer fires after the promise callbacks already queued, so the faked reply can
  // reach the page, and act applies the resulting renders before the tests look.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { navigator, opened, fetch };
}

describe('the room list', () => {
  it('marks each room open or not, and opens the practice room on an open one only', async () => {
    const { opened } = await openRoomList(
      jsonReply([
        { roomid: 1, roomname: '云禅修室', img: 'https://x/1.jpg', open: 1 },
        { roomid: 2, roomname: '静心禅堂', img: 'https://x/2.jpg', open: 0 },
      ]),
    );
    expect(document.title).toBe(roomListWindowTitle);
    // getByText collapses runs of spaces when matching, so the double spaces are compared on the
    // raw textContent.
    expect(screen.getByText(/^心意相通/).textContent).toBe('心意相通  气场相连  同场共修');
    const closed = screen.getByRole('button', { name: /静心禅堂/ });
    expect(closed).toHaveTextContent('待开放');
    fireEvent.click(closed);
    expect(opened).toEqual([]);
    const open = screen.getByRole('button', { name: /云禅修室/ });
    expect(open).toHaveTextContent('已开放');
    fireEvent.click(open);
    await screen.findByText('共修室');
    // One entry means one opening, and img and open from the reply are not passed on.
    expect(opened).toEqual([{ roomid: 1, roomname: '云禅修室' }]);
  });

  it.each([
    ['an empty list', jsonReply([]), 'No chat rooms available'],
    ['null', jsonReply(null), 'No chat rooms available'],
  ])('says so for %s', async (_case, reply, text) => {
    await openRoomList(reply);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the failure in place of the list', async () => {
    await openRoomList({ status: 500, contentType: 'text/plain', body: 'down' });
    expect(screen.getByRole('alert').textContent).toBe('Error: 服务器错误（500）');
  });
});
