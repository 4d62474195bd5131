/*
 * Checks what the chat requests put on the wire and how they settle: the address of a history
 * request, the body of a store, a malformed reply and a reply that never comes. Each test has its
 * own fake HTTP service, whose `fetch` answers from the replies registered on it and records the
 * requests it got.
 */
import { buildSettings } from '../core/config';
import { jsonReply } from '../platform/http/FakeFetch';
import { createFakeHttp } from '../platform/http/fakeHttp';
import { BackendRequests } from './BackendRequests';
import { fetchChatHistory, storeChatMessage } from './chatApi';

const message = {
  message: '你好',
  userid: 9,
  senderUsername: '路人(杭州)',
  avatar: 'http://a/9.png',
  sentAt: 1_700_000_000,
  isshow: 1,
  socketId: null,
};

describe('the chat requests', () => {
  it('ask for a room’s history by a plain address and read the reply', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(`${buildSettings.backendBaseUrl}/api/api.php`, jsonReply([message]));

    expect(await fetchChatHistory(new BackendRequests(http), 12)).toEqual([message]);
    expect(fetch.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${buildSettings.backendBaseUrl}/api/api.php?q=chatmessage&roomid=12`,
    ]);
  });

  it('reject a history reply of the wrong shape', async () => {
    const { http, fetch } = createFakeHttp();
    // One message with `userid` as text fails the whole history; the error has to name the
    // offending key.
    fetch.on(`${buildSettings.backendBaseUrl}/api/api.php`, jsonReply([{ ...message, userid: '9' }]));
    await expect(fetchChatHistory(new BackendRequests(http), 1)).rejects.toThrow('userid');
  });

  it('store a message with its keys in the wire order', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(`${buildSettings.backendBaseUrl}/api/insertChatMessage.php`, jsonReply({ status: 'success' }));

    // The keys are given out of wire order on purpose: the endpoint's `body` rebuilds the object,
    // and comparing the body as text below makes the order count.
    await storeChatMessage(new BackendRequests(http), {
      avatar: 'a',
      message: '单盘，开始计时实修。',
      senderUsername: '禅友',
      userid: 7,
      roomid: 1,
    });

    expect(fetch.requests[0].method).toBe('POST');
    expect(fetch.requests[0].body).toBe(
      '{"roomid":1,"userid":7,"senderUsername":"禅友","message":"单盘，开始计时实修。","avatar":"a"}',
    );
  });

  it('give up a store that is never answered after 30 s, so that it does not hold a connection to the backend for ever', async () => {
    // Only the time-out functions are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { http, fetch } = createFakeHttp();
      fetch.on(
        `${buildSettings.backendBaseUrl}/api/insertChatMessage.php`,
        () => new Promise<never>(() => {}),
      );
      const stored = storeChatMessage(new BackendRequests(http), {
        roomid: 1,
        userid: 7,
        senderUsername: '禅友',
        message: '单盘，开始计时实修。',
        avatar: 'a',
      });
      // The handlers are attached before the clock moves, so the rejection is never left unhandled
      // while the timers run.
      const outcome = stored.then(
        () => 'stored',
        (error: unknown) => (error instanceof Error ? error.name : 'failed'),
      );
      await vi.advanceTimersByTimeAsync(30_000);
      // `outcome` stands first and wins if it has settled; otherwise the resolved promise yields
      // 'still waiting', and the test fails at once instead of hanging.
      expect(await Promise.race([outcome, Promise.resolve('still waiting')])).toBe('HttpTimeoutError');
    } finally {
      vi.useRealTimers();
    }
  });
});
