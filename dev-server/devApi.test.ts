/*
 * Drives the control API under `/__dev` and checks its effect through the app's own endpoints, or
 * the other way round. What `/__dev/users` stores is read back with `q=userinfo`, and what the app
 * requests is read back from `/__dev/requests`. Each test builds its own server on an in-memory
 * database, so ids, log and faults start afresh and no test depends on another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIns, type StandInApp } from './server';

let standIns: StandInApp;

beforeEach(async () => {
  standIns = await buildStandIns({ dbFile: ':memory:', devApi: true });
});

afterEach(async () => {
  await standIns.close();
});

/**
 * The payload is `unknown` and only cast for the compiler, so the refusal tests can send bodies of
 * the wrong shape, such as an array.
 */
async function post(url: string, payload: unknown) {
  return standIns.app.inject({ method: 'POST', url, payload: payload as object });
}

async function userInfo(userid: number): Promise<unknown> {
  return (await standIns.app.inject(`/api/api.php?q=userinfo&userid=${userid}`)).json();
}

describe('POST /__dev/users', () => {
  it('stores a user with the defaults the backend would hold', async () => {
    const reply = await post('/__dev/users', { nickName: '禅友' });
    expect(reply.statusCode).toBe(200);
    const { userid } = reply.json<{ userid: number }>();
    // Apart from the nickName, these values equal the column defaults of the `users` table; a
    // changed default there has to be changed here too.
    expect(await userInfo(userid)).toEqual({
      status: 1,
      nickName: '禅友',
      avatar: '',
      city: '',
      level: 1,
      sex: '男',
      age: 0,
      province: '',
    });
  });

  it('stores every field given, a refused account included', async () => {
    const user = {
      nickName: '甲',
      avatar: 'a.png',
      city: '北京',
      province: '海外',
      sex: '其他',
      age: 9,
      level: 6,
    };
    const { userid } = (await post('/__dev/users', { ...user, status: 0, phone: '13800000000' })).json<{
      userid: number;
    }>();
    // `toEqual` fails on a surplus key, so this also checks that the reply leaves out the stored
    // phone. A refused account still shows its details, while an unknown id is answered with `{
    // status: 0 }` alone.
    expect(await userInfo(userid)).toEqual({ ...user, status: 0 });
  });

  it('gives each user a new id', async () => {
    const first = (await post('/__dev/users', { nickName: '甲' })).json<{ userid: number }>();
    const second = (await post('/__dev/users', { nickName: '乙' })).json<{ userid: number }>();
    expect(second.userid).not.toBe(first.userid);
  });

  // Each body breaks one rule. The unknown field `nickname` differs from the real one only in
  // case, so a mistyped key is reported instead of being dropped silently.
  it.each([
    ['no nickName', {}],
    ['a nickName that is not text', { nickName: 1 }],
    ['a level given as text', { nickName: '甲', level: '6' }],
    ['a fractional age', { nickName: '甲', age: 1.5 }],
    ['an unknown field', { nickName: '甲', nickname: '甲' }],
    ['an array', [{ nickName: '甲' }]],
  ])('refuses %s with 400', async (_what, body) => {
    const reply = await post('/__dev/users', body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ ok: false });
  });
});

describe('GET /__dev/requests', () => {
  it("lists the app's requests in order with their query and parsed body, but not the control API's", async () => {
    await standIns.app.inject('/api/api.php?q=userinfo&userid=7');
    await standIns.app.inject({
      method: 'POST',
      url: '/api/insertDz.php',
      payload: { userID: 7, dzTime: 60 },
    });
    // Form values arrive as text, so `id=3` is logged as '3' while the JSON body above keeps 7 as
    // a number; `%E5%A5%BD` is the UTF-8 encoding of 好.
    await standIns.app.inject({
      method: 'POST',
      url: '/api/api.php?q=dzinfo',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'id=3&note=%E5%A5%BD',
    });
    // This call goes to the control API and must leave no fourth entry in the log read next.
    await post('/__dev/users', { nickName: '甲' });

    const log = (await standIns.app.inject('/__dev/requests')).json<unknown>();

    expect(log).toEqual([
      { method: 'GET', path: '/api/api.php', query: { q: 'userinfo', userid: '7' }, body: null },
      { method: 'POST', path: '/api/insertDz.php', query: {}, body: { userID: 7, dzTime: 60 } },
      { method: 'POST', path: '/api/api.php', query: { q: 'dzinfo' }, body: { id: '3', note: '好' } },
    ]);
  });

  it('logs a request whose body could not be parsed, with a null body', async () => {
    // The JSON is cut off after the colon, so Fastify fails while parsing and never reaches the
    // pre-handlers; logging done only there would miss this request.
    await standIns.app.inject({
      method: 'POST',
      url: '/api/insertChatMessage.php',
      headers: { 'content-type': 'application/json' },
      payload: '{"roomid":',
    });
    const log = (await standIns.app.inject('/__dev/requests')).json<unknown>();
    expect(log).toEqual([{ method: 'POST', path: '/api/insertChatMessage.php', query: {}, body: null }]);
  });
});

describe('POST /__dev/reset', () => {
  it('empties the users and the request log, and numbers users afresh from 3 (1 and 2 are the chat’s)', async () => {
    await post('/__dev/users', { nickName: '甲' });
    // The two users get ids 3 and 4, so `userid` is 4 here. After the reset that id is unknown,
    // and the next user is number 3 again.
    const { userid } = (await post('/__dev/users', { nickName: '乙' })).json<{ userid: number }>();
    await standIns.app.inject('/api/api.php?q=userinfo&userid=1');

    expect((await post('/__dev/reset', {})).json()).toEqual({ ok: true });

    // The log is read before `userInfo` is called, because that call is itself a request of the
    // app and would be logged.
    expect((await standIns.app.inject('/__dev/requests')).json()).toEqual([]);
    expect(await userInfo(userid)).toEqual({ status: 0 });
    expect((await post('/__dev/users', { nickName: '丙' })).json()).toEqual({ userid: 3 });
  });

  it('disarms every fault', async () => {
    // With five uses armed, the single request below would still get a 500 if the reset left the
    // fault in place.
    await post('/__dev/fault', { path: '/api/api.php', status: 500, times: 5 });
    await post('/__dev/reset', {});
    expect((await standIns.app.inject('/api/api.php?q=userinfo&userid=1')).statusCode).toBe(200);
  });
});

describe('the stores read back', () => {
  // Nothing stored is a normal answer with status 200, an empty list or a null code, so a test can
  // poll these addresses without handling errors.
  it.each([
    ['/__dev/records?userid=1', []],
    ['/__dev/chat?roomid=1', []],
    ['/__dev/sms?phone=13800000000', { code: null }],
  ])('%s answers %j while nothing is stored', async (url, expected) => {
    const reply = await standIns.app.inject(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(expected);
  });

  it.each(['/__dev/records', '/__dev/records?userid=x', '/__dev/chat', '/__dev/sms'])(
    '%s without its parameter is a 400',
    async (url) => {
      expect((await standIns.app.inject(url)).statusCode).toBe(400);
    },
  );

  it('answers the last code sent to a phone', async () => {
    // The rows are inserted directly, which lets the test choose the codes. The row of the other
    // phone comes last, so picking the newest code regardless of phone would give 333333.
    const insert = standIns.db.prepare('INSERT INTO sms_codes (phone, code, sentAt) VALUES (?, ?, ?)');
    insert.run('13800000000', '111111', 1);
    insert.run('13800000000', '222222', 2);
    insert.run('13900000000', '333333', 3);
    expect((await standIns.app.inject('/__dev/sms?phone=13800000000')).json()).toEqual({ code: '222222' });
  });
});
