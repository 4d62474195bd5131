/*
 * Exercises the profile scripts, the version answer and the update package through injected
 * requests. A new in-memory app with one user is set up before each test, and its `userid` is
 * shared with the requests. Results are checked both in the replies and in the stored user, since
 * a refused edit must leave the row as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { weChatAvatarPath } from './profile';
import { buildStandIns, type StandInApp } from './server';
import { findUser, insertUser } from './users';

let standIns: StandInApp;
let userid: number;

beforeEach(async () => {
  standIns = await buildStandIns({ dbFile: ':memory:', devApi: true });
  userid = insertUser(standIns.db, { nickName: '禅友', province: '北京', city: '北京', age: 20 });
});

afterEach(async () => {
  await standIns.close();
});

const edit = (payload: Record<string, unknown>) =>
  standIns.app.inject({ method: 'POST', url: '/api/edituserinfo.php', payload });

describe('/api/edituserinfo.php', () => {
  it('stores the profile, which the user record then answers', async () => {
    // The route checks the kind of a value, not its sense: leading blanks and an age of -3 pass
    // and come back unchanged.
    const reply = await edit({
      userid,
      nickname: '  静心',
      age: -3,
      sex: '其他',
      province: '海外',
      city: '阿富汗',
    });
    expect(reply.json()).toEqual({ status: 'success' });
    const info = (await standIns.app.inject(`/api/api.php?q=userinfo&userid=${userid}`)).json<
      Record<string, unknown>
    >();
    expect(info).toMatchObject({
      nickName: '  静心',
      age: -3,
      sex: '其他',
      province: '海外',
      city: '阿富汗',
    });
  });

  it.each([
    ['the name under nickName', { nickName: '静心' }],
    ['the age as text', { age: '30' }],
    ['no city', { city: undefined }],
  ])('refuses %s with 400', async (_what, change) => {
    // `change` is spread last so that it overrides the valid fields; a key set to undefined drops
    // out of the JSON. The `nickName` case still sends a valid `nickname`, so there it is the
    // extra key that draws the 400.
    const reply = await edit({
      userid,
      nickname: '静心',
      age: 30,
      sex: '男',
      province: '北京',
      city: '北京',
      ...change,
    });
    expect(reply.statusCode).toBe(400);
    expect(findUser(standIns.db, userid)?.nickName).toBe('禅友');
  });

  it('an unknown user is refused with a message', async () => {
    // The body has the right shape, so it gets past the 400; the UPDATE then matches no row, which
    // the route reports as an unknown user.
    const reply = await edit({
      userid: 999,
      nickname: '静心',
      age: 30,
      sex: '男',
      province: '北京',
      city: '北京',
    });
    expect(reply.json()).toEqual({ status: 'error', message: '用户不存在' });
  });
});

describe('/api/getwxavatar.php', () => {
  it('a simulated code gives the avatar address served by the stand-in and stores it', async () => {
    const code = encodeURIComponent('sim.o_simulated_velnori.0123456789abcdef');
    // The route builds the avatar address from the Host header, so a fixed host makes the expected
    // address predictable.
    const reply = await standIns.app.inject({
      url: `/api/getwxavatar.php?code=${code}&userid=${userid}`,
      headers: { host: '127.0.0.1:8080' },
    });
    const avatar = `http://127.0.0.1:8080${weChatAvatarPath}`;
    expect(reply.json()).toEqual({ status: 'success', avatar });
    expect(findUser(standIns.db, userid)?.avatar).toBe(avatar);
    const picture = await standIns.app.inject(weChatAvatarPath);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  // The user is given as a function because this table is built before `beforeEach` has assigned
  // `userid`; a plain value would be undefined. The route tests the code before the user, so the
  // last case needs a well-formed code to reach the user check.
  it.each([
    ['a code WeChat did not issue', 'abc', () => userid, '无效的授权码'],
    ['no code', undefined, () => userid, '无效的授权码'],
    ['an unknown user', 'sim.o_x.0123456789abcdef', () => 999, '用户不存在'],
  ])('%s is refused with a message', async (_what, code, user, message) => {
    // Without a code, the empty part is filtered out, leaving just the `userid` parameter and no
    // stray "&".
    const query = [code === undefined ? '' : `code=${code}`, `userid=${user()}`].filter(Boolean).join('&');
    const reply = await standIns.app.inject(`/api/getwxavatar.php?${query}`);
    expect(reply.json()).toEqual({ status: 'error', message });
  });
});

describe('q=version and the update package', () => {
  it('offers the version the browser build names, every value a text', async () => {
    const reply = await standIns.app.inject('/api/api.php?q=version');
    expect(reply.json()).toEqual({ version: '1.0.0', reason: '', updatetime: '2026-12-01', must: '0' });
  });

  it('serves the update package where the default build setting points', async () => {
    const reply = await standIns.app.inject('/APP/update/velnori.apk');
    expect(reply.statusCode).toBe(200);
  });
});
