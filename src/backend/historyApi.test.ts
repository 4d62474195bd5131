/*
 * Checks the history list's three requests (years, one page, deletion) against a fake HTTP
 * service: their addresses, how replies become results or failures, and what closing the owner
 * does to them. The replies are chosen by the `q` value in the address.
 */
import { buildSettings } from '../core/config';
import { createFakeHttp } from '../platform/http/fakeHttp';
import { jsonReply } from '../platform/http/FakeFetch';
import { HttpClosedError, HttpError } from '../platform/http/httpErrors';
import { ReplyFormatError } from '../platform/http/looseMap';
import { BackendRequests } from './BackendRequests';
import { deleteRecord, fetchHistoryPage, fetchYears } from './historyApi';

const api = `${buildSettings.backendBaseUrl}/api/api.php`;

describe('the history requests', () => {
  it('ask the backend at the addresses the list uses', async () => {
    const { http, fetch } = createFakeHttp();
    // A year may come as a number or as text; both are read as numbers.
    fetch.on(/q=getyear/, jsonReply([{ year: 2025 }, { year: '2024' }]));
    fetch.on(/q=history/, jsonReply({ records: [], totalTime: 60, hasMore: false }));
    fetch.on(/q=deldz/, jsonReply({ status: '删除成功' }));
    const backend = new BackendRequests(http, 'per screen');
    expect(await fetchYears(backend, 7)).toEqual([2025, 2024]);
    expect(await fetchHistoryPage(backend, { userid: 7, year: 2025, page: 2 })).toEqual({
      records: [],
      totalTime: 60,
      hasMore: false,
    });
    expect(await deleteRecord(backend, 31)).toEqual({ deleted: true });
    expect(fetch.requests.map((request) => request.url)).toEqual([
      `${api}?q=getyear&userid=7`,
      `${api}?q=history&userid=7&year=2025&page=2`,
      `${api}?q=deldz&ID=31`,
    ]);
  });

  // The refusal arrives with an accepted HTTP status, so the promise resolves and the backend's
  // own words are handed on in `refusal`.
  it('a deletion the backend refuses is a result, not a failure', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(/q=deldz/, jsonReply({ status: '记录不存在' }));
    expect(await deleteRecord(new BackendRequests(http), 31)).toEqual({
      deleted: false,
      refusal: '记录不存在',
    });
  });

  // The 500 reply also lacks `totalTime`, yet it must fail with `HttpError`: the status is judged
  // before the reader sees the body.
  it.each([
    ['a status outside 2xx', jsonReply({ records: [] }, 500), HttpError],
    ['a reply of the wrong shape', jsonReply({ totalTime: '60' }), ReplyFormatError],
  ])('%s fails the request', async (_what, reply, failure) => {
    const { http, fetch } = createFakeHttp();
    fetch.on(/q=history/, reply);
    await expect(
      fetchHistoryPage(new BackendRequests(http), { userid: 7, year: 2025, page: 0 }),
    ).rejects.toBeInstanceOf(failure);
  });

  it.each(['per screen', 'per request'] as const)(
    'closing the owner (%s) aborts what is in flight and refuses new requests',
    async (lifetime) => {
      const { http, fetch } = createFakeHttp();
      fetch.on(/q=getyear/, () => new Promise(() => {}));
      const backend = new BackendRequests(http, lifetime);
      const pending = fetchYears(backend, 7);
      // Closing before the request has reached `fetch` would test a refusal, not an abort, so the
      // test waits until it is recorded.
      await vi.waitFor(() => expect(fetch.requests).toHaveLength(1));
      backend.close();
      await expect(pending).rejects.toBeInstanceOf(HttpClosedError);
      // The two lifetimes refuse by different ways: 'per screen' gets the already closed client
      // back from the map, while 'per request' makes a new client that `send` closes before using
      // it.
      await expect(fetchYears(backend, 7)).rejects.toBeInstanceOf(HttpClosedError);
      // Still one request: the second call was refused before it reached `fetch`.
      expect(fetch.requests).toHaveLength(1);
    },
  );
});
