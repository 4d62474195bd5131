/*
 * Arms faults through the control API, then sends app requests and compares the replies with the
 * normal ones. Most tests use `userUrl`, the userinfo request of a user created beforehand, whose
 * undisturbed answer is `realReply`. Each test has its own server, so a fault left armed at the
 * end of one cannot reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildStandIns, type StandInApp } from './server';
import { insertUser } from './users';

let standIns: StandInApp;
let userUrl: string;

beforeEach(async () => {
  standIns = await buildStandIns({ dbFile: ':memory:', devApi: true });
  // Ids 1 and 2 are reserved for the chat, so in the fresh database this user gets id 3.
  userUrl = `/api/api.php?q=userinfo&userid=${insertUser(standIns.db, { nickName: '禅友' })}`;
});

afterEach(async () => {
  // Only the delay test fakes timers, but restoring them here covers a failure halfway through it,
  // and comes first so that closing the server runs on real timers.
  vi.useRealTimers();
  await standIns.close();
});

async function arm(fault: object) {
  return standIns.app.inject({ method: 'POST', url: '/__dev/fault', payload: fault });
}

/**
 * Compared as text, not as parsed JSON, so the order of the keys matters as well.
 */
const realReply =
  '{"status":1,"nickName":"禅友","avatar":"","city":"","level":1,"sex":"男","age":0,"province":""}';

describe('an armed fault', () => {
  it('answers with a status, keeping the real JSON body', async () => {
    await arm({ path: '/api/api.php', status: 500 });
    const reply = await standIns.app.inject(userUrl);
    expect(reply.statusCode).toBe(500);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.body).toBe(realReply);
  });

  it('re-labels the real JSON as text/html when only a content type is given', async () => {
    await arm({ path: '/api/api.php', contentType: 'text/html' });
    const reply = await standIns.app.inject(userUrl);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html');
    expect(reply.body).toBe(realReply);
  });

  it('answers a given body as JSON unless told otherwise, without running the real handler', async () => {
    // The real handler answers with the number 1 as `status`; the text "1" here shows that the
    // reply is the armed body.
    await arm({ path: '/api/api.php', q: 'userinfo', body: '{"status":"1"}' });
    const reply = await standIns.app.inject(userUrl);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.body).toBe('{"status":"1"}');
  });

  it('answers a given body with the given status and content type', async () => {
    await arm({
      path: '/sms/send.php',
      status: 502,
      contentType: 'text/html; charset=utf-8',
      body: '<h1>502</h1>',
    });
    const reply = await standIns.app.inject({
      method: 'POST',
      url: '/sms/send.php',
      payload: { phone: '1' },
    });
    expect(reply.statusCode).toBe(502);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body).toBe('<h1>502</h1>');
  });

  // A browser page of another origin can read neither status nor body without this header, so an
  // armed 500 would look like a network failure to the app.
  it('keeps the CORS header', async () => {
    await arm({ path: '/api/api.php', status: 500, body: 'oops' });
    const reply = await standIns.app.inject({ url: userUrl, headers: { origin: 'http://localhost:5173' } });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it.each([1, 3])('lasts for %i matching requests, then the backend answers normally', async (times) => {
    // For one request `times` is left out, which also tests its default of 1.
    await arm({ path: '/api/api.php', status: 500, ...(times === 1 ? {} : { times }) });
    const statuses: number[] = [];
    // Runs once more than the fault lasts: with `times` 3 there are four requests, answered 500,
    // 500, 500 and 200.
    for (let i = 0; i <= times; i++) statuses.push((await standIns.app.inject(userUrl)).statusCode);
    expect(statuses).toEqual([...Array<number>(times).fill(500), 200]);
  });

  it('leaves requests of another path or another q alone', async () => {
    await arm({ path: '/api/api.php', q: 'indexdata', status: 500 });
    // A request that does not match must not use the fault up either: the indexdata request below
    // still finds it armed.
    expect((await standIns.app.inject(userUrl)).statusCode).toBe(200);
    expect((await standIns.app.inject('/api/api.php?q=indexdata&userid=1')).statusCode).toBe(500);
    await arm({ path: '/api/rank.php', status: 500 });
    expect((await standIns.app.inject(userUrl)).statusCode).toBe(200);
  });

  it('applies to static content too', async () => {
    await arm({ path: '/APP/images/placeholder.png', status: 404, body: '' });
    expect((await standIns.app.inject('/APP/images/placeholder.png')).statusCode).toBe(404);
  });

  it('holds the reply back for delayMs', async () => {
    // Only `setTimeout` is faked, since that is what the delay waits on; Fastify and `inject` keep
    // the real versions of the other timing functions.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await arm({ path: '/api/api.php', delayMs: 3000 });
    let answered = false;
    const pending = standIns.app.inject(userUrl).then((reply) => {
      answered = true;
      return reply;
    });

    // The async variant also lets pending promises run between timers. At 2999 ms the reply must
    // still be held back, and the one millisecond after that completes the 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const reply = await pending;

    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(realReply);
  });

  it('is still logged as a request of the app', async () => {
    // With a body armed the real handler does not run, so the log entry has to come from somewhere
    // other than the endpoint itself.
    await arm({ path: '/api/insertDz.php', status: 500, body: '' });
    await standIns.app.inject({ method: 'POST', url: '/api/insertDz.php', payload: { userID: 1 } });
    const log = (await standIns.app.inject('/__dev/requests')).json<unknown>();
    expect(log).toEqual([{ method: 'POST', path: '/api/insertDz.php', query: {}, body: { userID: 1 } }]);
  });

  it('is disarmed by /__dev/fault/clear', async () => {
    // Five uses are armed so that the 200 below can only come from the clearing, not from the
    // fault running out.
    await arm({ path: '/api/api.php', status: 500, times: 5 });
    const clear = await standIns.app.inject({ method: 'POST', url: '/__dev/fault/clear' });
    expect(clear.json()).toEqual({ ok: true });
    expect((await standIns.app.inject(userUrl)).statusCode).toBe(200);
  });
});

describe('POST /__dev/fault', () => {
  // Each entry breaks one rule. The relative path has a valid shape and is refused by the separate
  // check for the leading slash; the other entries fail in the shape check.
  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'api/api.php' }],
    ['a status out of range', { path: '/x', status: 99 }],
    ['a status given as text', { path: '/x', status: '500' }],
    ['times 0', { path: '/x', times: 0 }],
    ['a negative delay', { path: '/x', delayMs: -1 }],
    ['a body that is not text', { path: '/x', body: { status: 1 } }],
    ['an unknown field', { path: '/x', statusCode: 500 }],
  ])('refuses %s with 400', async (_what, fault) => {
    expect((await arm(fault)).statusCode).toBe(400);
  });
});
