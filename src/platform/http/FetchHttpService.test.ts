/*
 * Drives the clients from createClient and the separate plainGet against a scripted FakeFetch, and
 * pins down what they send, return and reject with. A typical test takes http and fetch from
 * createFakeHttp, registers an answer for an address, makes a request, then checks the result or
 * the recorded request. Tests that need a transport of their own build FetchHttpService directly.
 * Where time matters, fake timers are switched on before the request, so that its time limit is
 * set on the fake clock.
 */
import { createFakeHttp } from './fakeHttp';
import { FakeFetch, jsonReply } from './FakeFetch';
import { FetchHttpService } from './FetchHttpService';
import { HttpClosedError, HttpConnectionError, HttpError, HttpTimeoutError } from './httpErrors';
import { asMap, requireText } from './looseMap';
import type { Fetch } from './types';

const API = 'http://backend.test/api/api.php';
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Does not settle by itself, so a request answered with it ends only through a time-out or a
 * close.
 */
const hang = () => new Promise<never>(() => undefined);
/** A body that fails with `error` after its first bytes, as a dropped socket does. */
const cutShort = (error: Error) =>
  new ReadableStream<Uint8Array>({
    // The stream fails while the status and headers are still delivered, so the error shows up
    // only when the client reads the body.
    start(controller) {
      controller.enqueue(utf8('{"nick'));
      controller.error(error);
    },
  });

// Done after each test, so a failed expectation cannot leave the fake clock running for the next
// one.
afterEach(() => vi.useRealTimers());

describe('the main client', () => {
  it('hands over a JSON reply sent as text/html as text, so the first key lookup fails', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(API, { contentType: 'text/html; charset=utf-8', body: '{"nickName":"静"}' });
    const reply = await http.createClient().get(API, { q: 'userinfo' });
    // The body is valid JSON, but readReply goes by the content type and returns the text
    // unparsed.
    expect(reply).toBe('{"nickName":"静"}');
    expect(() => requireText(asMap(reply), 'nickName')).toThrow();
  });

  it('parses a reply declared as JSON', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(API, { contentType: 'application/json; charset=utf-8', body: '{"nickName":"静","level":6}' });
    expect(await http.createClient().get(API)).toEqual({ nickName: '静', level: 6 });
  });

  it('rejects a reply declared as JSON that is not JSON', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(API, { contentType: 'application/json', body: '<html>' });
    // The client swaps the parser's error for ReplyJsonError, so this also requires that class to
    // count as a SyntaxError.
    await expect(http.createClient().get(API)).rejects.toThrow(SyntaxError);
  });

  it.each([404, 500, 300, 302])('rejects status %i with its status kept', async (status) => {
    const { http, fetch } = createFakeHttp();
    fetch.on(API, jsonReply({ status: 1 }, status));
    // Turning the rejection into a value lets the test look at its fields; a request that wrongly
    // succeeded would fail the instance check below.
    const failure = await http
      .createClient()
      .get(API)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).status).toBe(status);
  });

  it('accepts every status from 200 to 299', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(API, jsonReply({ ok: true }, 201));
    expect(await http.createClient().postJson(API, {})).toEqual({ ok: true });
  });

  it.each([201, 204, 299])('with one accepted status rejects %i before reading the body', async (status) => {
    const { http, fetch } = createFakeHttp();
    // The body is not JSON, so getting HttpError instead of a parse error shows that the status
    // was checked first. For 204 FakeFetch leaves the body out, as Response allows none there.
    fetch.on(API, { status, contentType: 'application/json', body: 'not json' });
    const failure = await http
      .createClient({ acceptedStatus: 200 })
      .get(API)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).status).toBe(status);
  });

  it('writes a user id of 123 so that the address ends in exactly userid=123', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(API, jsonReply({}));
    await http.createClient().get(API, { q: 'userinfo', userid: 123 });
    expect(fetch.requests[0].url).toBe(`${API}?q=userinfo&userid=123`);
    expect(fetch.requests[0].url).toMatch(/userid=123$/);
  });

  it('keeps a phone number typed as 138&x=1 one parameter', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(API, jsonReply({}));
    await http.createClient().get(API, { q: 'sms', phone: '138&x=1' });
    // Parsing the address back shows what a server would see: an unescaped ampersand would give
    // phone=138 and a separate x=1.
    const sent = new URL(fetch.requests[0].url).searchParams;
    expect(sent.getAll('phone')).toEqual(['138&x=1']);
    expect(sent.has('x')).toBe(false);
  });

  it('sends a map body as JSON with its keys in order, no cookies and no other header', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(API, jsonReply({ status: 1 }));
    await http.createClient().postJson(API, { userID: 7, dzTime: 61, dzClass: '单盘' }, { q: 'upload' });
    // The body is compared as text, which fixes the key order, and the headers as a whole, so one
    // extra header would fail the test.
    expect(fetch.requests[0]).toEqual({
      url: `${API}?q=upload`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"userID":7,"dzTime":61,"dzClass":"单盘"}',
      credentials: 'omit',
    });
  });

  it('sends fields form-encoded', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(API, jsonReply({ status: 1 }));
    await http.createClient().postForm(API, { id: '5', info: '心静 & 身松' }, { q: 'dzinfo' });
    // In this encoding a space becomes a plus and the ampersand %26, so the text stays inside the
    // info field.
    expect(fetch.requests[0]).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'id=5&info=%E5%BF%83%E9%9D%99+%26+%E8%BA%AB%E6%9D%BE',
    });
  });

  it.each([
    [{ ID: 3, userid: 7 }, '{"ID":3,"userid":7}', { 'content-type': 'application/json' }],
    [undefined, undefined, {}],
  ])('sends a DELETE with the body %j', async (body, sent, headers) => {
    const { http, fetch } = createFakeHttp();
    fetch.on(API, jsonReply({ status: '删除成功' }));
    expect(await http.createClient().delete(API, body)).toEqual({ status: '删除成功' });
    expect(fetch.requests[0]).toMatchObject({ method: 'DELETE', body: sent, headers });
  });

  it.each<[string, (fetch: FakeFetch, lost: Error) => void]>([
    ['no connection', (fetch, lost) => fetch.failNext(lost)],
    [
      'a body cut short',
      (fetch, lost) => fetch.on(API, { contentType: 'application/json', body: cutShort(lost) }),
    ],
  ])(
    'passes %s on as a lost connection, with the path only and the platform’s error as its cause',
    async (_what, breakIt) => {
      const { http, fetch } = createFakeHttp();
      fetch.on(API, jsonReply({}));
      const lost = new TypeError('Failed to fetch');
      // For the cut body this adds a second route to the same address; the route added last
      // answers, so it takes the place of the good reply above.
      breakIt(fetch, lost);
      const failure = await http
        .createClient()
        .get(API, { q: 'sms', phone: '13800000000' })
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpConnectionError);
      // The query held a phone number, so the exact message also shows that the query was left
      // out.
      expect(failure).toMatchObject({ message: 'No reply for GET /api/api.php', cause: lost });
    },
  );

  it('rejects with a time-out once the limit passes without a reply, not before', async () => {
    vi.useFakeTimers();
    const { http, fetch } = createFakeHttp();
    fetch.on(API, hang);
    const settled = vi.fn();
    const request = http.createClient({ timeoutMs: 10_000 }).get(API);
    // Listening to both outcomes notices an early reply as well as an early failure, and gives the
    // rejection a handler before the clock moves.
    request.then(settled, settled);
    // One millisecond short of the 10,000 limit; the next step of 1 reaches it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(request).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(request).rejects.toThrow('10000 ms');
  });

  it('times out even when the transport ignores the abort signal', async () => {
    vi.useFakeTimers();
    // This transport takes no notice of its arguments, so only the client's own race against the
    // signal can end the request.
    const deaf: Fetch = () => hang();
    const request = new FetchHttpService(deaf).createClient({ timeoutMs: 500 }).get(API);
    // Attached before the clock moves, so the rejection at 500 ms already has a handler; it is
    // awaited afterwards.
    const outcome = expect(request).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(500);
    await outcome;
  });

  it('aborts the requests in flight on close and refuses new ones', async () => {
    const fetch = new FakeFetch();
    let signal: AbortSignal | undefined;
    // Passes the call through unchanged and keeps the signal, so the test can see that the abort
    // reached the transport.
    const watching: Fetch = (input, init) => {
      signal = init.signal ?? undefined;
      return fetch.fetch(input, init);
    };
    fetch.on(API, hang);
    const client = new FetchHttpService(watching).createClient();
    // The client runs synchronously as far as its call of fetch, so the request is already in
    // flight when close comes on the next line.
    const request = client.get(API);
    client.close();
    await expect(request).rejects.toBeInstanceOf(HttpClosedError);
    expect(signal!.aborted).toBe(true);
    await expect(client.get(API)).rejects.toBeInstanceOf(HttpClosedError);
  });
});

describe('a body read as bytes', () => {
  const VIDEO = 'http://static.test/video/a.mp4';

  it('is the reply body as it came', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(VIDEO, { contentType: 'video/mp4', body: new Uint8Array([1, 2, 3]) });
    expect(await http.createClient().getBytes(VIDEO)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each<[string, (fetch: FakeFetch) => void, unknown]>([
    ['the status is not a success', (fetch) => fetch.on(VIDEO, { status: 404, body: 'missing' }), HttpError],
    [
      'the connection drops during the body',
      (fetch) => fetch.on(VIDEO, { body: cutShort(new TypeError('network lost')) }),
      HttpConnectionError,
    ],
    ['the connection fails', (fetch) => fetch.failNext(), HttpConnectionError],
  ])('fails when %s', async (_case, breakIt, error) => {
    const { http, fetch } = createFakeHttp();
    // The good reply is what breakIt has to override: a route it adds is tried first, and an error
    // queued by failNext is thrown before the routes are looked at.
    fetch.on(VIDEO, { body: new Uint8Array([1, 2, 3]) });
    breakIt(fetch);
    await expect(http.createClient().getBytes(VIDEO)).rejects.toBeInstanceOf(error);
  });
});

describe('the plain GET client', () => {
  it('gives a 404 with a JSON body as status 404 and its text, where the main client fails', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(API, jsonReply({ status: 0 }, 404));
    // Here the status is part of the result instead of an error, and the text stays unparsed
    // despite its JSON label.
    expect(await http.plainGet(`${API}?q=indexdata`)).toEqual({ status: 404, text: '{"status":0}' });
    await expect(http.createClient().get(`${API}?q=indexdata`)).rejects.toMatchObject({ status: 404 });
  });

  // The last row tells the charsets apart: the byte 0xe9 is é in Latin-1 but is not valid UTF-8 by
  // itself. Its charset is written in capitals, so the name has to be recognised in either case.
  it.each<[string, string | undefined, Uint8Array, string]>([
    [
      'the charset named utf-8',
      'application/json; charset=utf-8',
      utf8('{"quote":"静坐"}'),
      '{"quote":"静坐"}',
    ],
    ['UTF-8 when no charset is named', 'text/html', utf8('{"quote":"静坐"}'), '{"quote":"静坐"}'],
    ['UTF-8 when there is no content type', undefined, utf8('静坐'), '静坐'],
    [
      'Latin-1 when iso-8859-1 is named',
      'text/plain; charset=ISO-8859-1',
      new Uint8Array([0x63, 0xe9]),
      'cé',
    ],
  ])('decodes the body with %s', async (_case, contentType, body, text) => {
    const { http, fetch } = createFakeHttp();
    // With contentType undefined the fake sets no header, and Response adds none for a body given
    // as bytes.
    fetch.on(API, { contentType, body });
    expect(await http.plainGet(API)).toEqual({ status: 200, text });
  });

  it('sends a GET without cookies or headers', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(API, { body: '' });
    await http.plainGet(`${API}?q=dailyquote`);
    expect(fetch.requests[0]).toEqual({
      url: `${API}?q=dailyquote`,
      method: 'GET',
      headers: {},
      body: undefined,
      credentials: 'omit',
    });
  });
});

describe('the errors of the main client', () => {
  // Both values travel in the query, so finding either in the logged text means the address leaked
  // into the error.
  const secret = { mobile: '13800138000', code: '482913' };
  // Joins the forms in which an error tends to reach a log: its name and message, its serialised
  // fields and its stack.
  const asLogged = (error: unknown) => `${String(error)} ${JSON.stringify(error)} ${(error as Error).stack}`;

  it.each([
    ['a refused status', jsonReply({ nickName: '静心者' }, 500), {}],
    [
      'a JSON label on a body that is not JSON',
      { contentType: 'application/json', body: '13800138000 静心者' },
      {},
    ],
    ['a time-out', () => hang(), { timeoutMs: 1_000 }],
  ])('after %s name the method and path, never the query or the body', async (_what, answer, options) => {
    vi.useFakeTimers();
    const { http, fetch } = createFakeHttp();
    fetch.on(API, answer);
    const request = http.createClient(options).get(API, secret);
    // The handler is in place before the clock moves. Advancing 1,000 ms fires the time-out of the
    // last row exactly and gives the other two time to settle.
    const failure = request.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1_000);
    const logged = asLogged(await failure);
    // Requiring the method and path first keeps an empty message from passing the exclusions
    // below.
    expect(logged).toContain('GET /api/api.php');
    // The name comes from the reply bodies, the two numbers from the query, and the host shows
    // that only the path of the address is kept.
    for (const text of ['13800138000', '482913', '静心者', 'backend.test'])
      expect(logged).not.toContain(text);
  });
});
