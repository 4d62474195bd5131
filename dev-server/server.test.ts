/*
 * Checks what the assembled app promises as a whole: the user record, the dispatcher's refusals,
 * CORS and content-type headers, static files and the absence of the control API by default.
 * Requests are injected into a new in-memory app for each test, so no port is opened. Users are
 * inserted directly into the database, because this app is built without `devApi`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIns, type StandInApp } from './server';
import { insertUser } from './users';

let standIns: StandInApp;

beforeEach(async () => {
  standIns = await buildStandIns({ dbFile: ':memory:' });
});

afterEach(async () => {
  await standIns.close();
});

describe('userinfo', () => {
  it('answers a stored user with its record, status, level and age as JSON integers', async () => {
    const userid = insertUser(standIns.db, {
      nickName: '禅友',
      avatar: 'http://a/b.png',
      city: '杭州',
      province: '浙江',
      sex: '女',
      age: 41,
      level: 6,
    });

    const reply = await standIns.app.inject(`/api/api.php?q=userinfo&userid=${userid}`);

    expect(reply.statusCode).toBe(200);
    // Comparing the raw text fixes the order of the keys as well as the values, and shows
    // `status`, `level` and `age` without quotes; a comparison of parsed objects would ignore the
    // order.
    expect(reply.body).toBe(
      '{"status":1,"nickName":"禅友","avatar":"http://a/b.png","city":"杭州","level":6,"sex":"女","age":41,"province":"浙江"}',
    );
  });

  it('answers a refused account with its own status 0', async () => {
    const userid = insertUser(standIns.db, { nickName: '封号', status: 0 });
    const reply = await standIns.app.inject(`/api/api.php?q=userinfo&userid=${userid}`);
    // An unknown user also gets status 0, but with nothing else; the remaining fields are what
    // tells a refused account apart.
    expect(reply.json()).toMatchObject({ status: 0, nickName: '封号' });
  });

  it.each(['userid=999', 'userid=abc', 'userid=1.0', 'userid=', ''])(
    'answers only {status: 0} for an unknown user (%s)',
    async (query) => {
      // With a user stored, a lenient reading of "1.0" as 1 could find somebody; the strict one
      // must answer as for an unknown id.
      insertUser(standIns.db, { nickName: '禅友' });
      const reply = await standIns.app.inject(`/api/api.php?q=userinfo&${query}`);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ status: 0 });
    },
  );
});

describe('the /api/api.php dispatcher', () => {
  it.each(['/api/api.php?q=nosuch', '/api/api.php'])('refuses %s with a JSON 400', async (url) => {
    const reply = await standIns.app.inject(url);
    expect(reply.statusCode).toBe(400);
    // Refusals must be JSON too, so that a client can parse any answer of the dispatcher in the
    // same way.
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.json()).toMatchObject({ status: 'error' });
  });

  it('refuses a known operation called with the wrong method', async () => {
    // The operation exists, so the answer is 405 and not the 400 given for an unknown `q`.
    const reply = await standIns.app.inject({ method: 'POST', url: '/api/api.php?q=userinfo&userid=1' });
    expect(reply.statusCode).toBe(405);
  });
});

describe('every reply', () => {
  // Errors and unknown paths are included because a browser hides a cross-origin reply without
  // this header from the page, status and body alike.
  it.each([
    ['a JSON reply', '/api/api.php?q=userinfo&userid=1'],
    ['an error', '/api/api.php?q=nosuch'],
    ['an unknown path', '/nowhere'],
    ['a static file', '/APP/images/placeholder.png'],
  ])('carries the CORS header on %s', async (_what, url) => {
    const reply = await standIns.app.inject({ url, headers: { origin: 'http://localhost:5173' } });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it('allows a browser preflight for the DELETE the app sends with a JSON body', async () => {
    // A DELETE with a JSON body is not a simple request, so the browser first sends this OPTIONS
    // and drops the DELETE if the method or the content-type header is not allowed.
    const reply = await standIns.app.inject({
      method: 'OPTIONS',
      url: '/api/api.php?q=deleteaccount',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-methods']).toContain('DELETE');
    expect(reply.headers['access-control-allow-headers']).toBe('content-type');
  });

  it('labels JSON as utf-8', async () => {
    const reply = await standIns.app.inject('/api/api.php?q=userinfo&userid=1');
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  });
});

describe('static content', () => {
  it('serves files under /APP/', async () => {
    const reply = await standIns.app.inject('/APP/images/placeholder.png');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
  });

  // The paths climb out of /APP/ with plain and percent-encoded dots and separators: %2e is ".",
  // %2f is "/" and %5c is a backslash. The last one stays inside but names a dotfile.
  it.each([
    '/APP/../server.ts',
    '/APP/images/../../../server.ts',
    '/APP/%2e%2e/server.ts',
    '/APP/..%2fserver.ts',
    '/APP/images/..%2f..%2f..%2fserver.ts',
    '/APP/%2e%2e%2f%2e%2e%2fpackage.json',
    '/APP/images/%2e%2e%5c%2e%2e%5cserver.ts',
    '/APP/video/.gitkeep',
  ])('refuses %s', async (url) => {
    const reply = await standIns.app.inject(url);
    expect([403, 404]).toContain(reply.statusCode);
    // Either status will do, so the body is checked as well: these two texts would appear if
    // `server.ts` or `package.json` had been served.
    expect(reply.body).not.toContain('startStandIns');
    expect(reply.body).not.toContain('"dependencies"');
  });
});

describe('the control API', () => {
  it.each([
    ['POST', '/__dev/reset'],
    ['POST', '/__dev/users'],
    ['GET', '/__dev/requests'],
    ['POST', '/__dev/fault'],
  ] as const)('is absent unless asked for: %s %s is a 404', async (method, url) => {
    // The POSTs carry an empty JSON object, while the GET goes without a body. A 404 shows that
    // the route is not registered at all, rather than present and refusing the input.
    const reply = await standIns.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(reply.statusCode).toBe(404);
  });
});
