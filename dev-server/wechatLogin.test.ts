import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIns, type StandInApp } from './server';
import { newWeChatUserNickName } from './wechatLogin';

let standIns: StandInApp;

beforeEach(async () => {
  standIns = await buildStandIns({ dbFile: ':memory:', devApi: true });
});

afterEach(async () => {
  await standIns.close();
});

function wxLogin(code: string) {
  return standIns.app.inject({ url: '/api/wxlogin.php', query: { code } });
}

describe('/api/wxlogin.php', () => {
  it('creates the WeChat account’s user at its first sign-in and answers the same user afterwards', async () => {
    const first = await wxLogin('sim.o_abc.0123456789abcdef');
    expect(first.statusCode).toBe(200);
    const record = first.json<{ userid: number }>();
    expect(record).toMatchObject({ status: 1, nickName: newWeChatUserNickName, avatar: '', city: '' });
    expect(Number.isInteger(record.userid)).toBe(true);
    // The same openid with another nonce: the lookup goes by the openid alone, so this must find
    // the stored user and insert none.
    const again = await wxLogin('sim.o_abc.fedcba9876543210');
    expect(again.json<{ userid: number }>().userid).toBe(record.userid);
    const other = await wxLogin('sim.o_other.fedcba9876543210');
    expect(other.json<{ userid: number }>().userid).not.toBe(record.userid);
  });

  it('answers a seeded refused account with status 0', async () => {
    const { userid } = (
      await standIns.app.inject({
        method: 'POST',
        url: '/__dev/users',
        payload: { nickName: '封号', status: 0, wechatOpenId: 'o_refused' },
      })
    ).json<{ userid: number }>();
    expect((await wxLogin('sim.o_refused.00112233')).json()).toMatchObject({ userid, status: 0 });
  });

  // 'sim.o_abc' has no nonce, 'sim.o abc.00112233' has a space the openid may not hold, and the
  // text after the nonce in the '&code=x' case fails at the pattern's end anchor.
  it.each(['null', '', 'sim.o_abc', 'sim.o abc.00112233', 'sim.o_abc.00112233&code=x', 'real-wechat-code'])(
    'refuses the code %j and creates no user',
    async (code) => {
      const reply = await wxLogin(code);
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).not.toHaveProperty('userid');
      const { count } = standIns.db.prepare('SELECT COUNT(*) AS count FROM users').get() as { count: number };
      expect(count).toBe(0);
    },
  );
});
