import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIns, type StandInApp } from './server';
import { findUser, insertUser } from './users';

let standIns: StandInApp;
let userid: number;
let otherId: number;

beforeEach(async () => {
  standIns = await buildStandIns({ dbFile: ':memory:', devApi: true });
  userid = insertUser(standIns.db, { nickName: '禅友' });
  otherId = insertUser(standIns.db, { nickName: '同修' });
  for (const owner of [userid, otherId]) {
    await standIns.app.inject({
      method: 'POST',
      url: '/__dev/records',
      payload: { userid: owner, dzDate: '2025-03-01 07:30:00', dzClass: '单盘打坐', dzTime: 600 },
    });
  }
});

afterEach(async () => {
  await standIns.close();
});

function deletion(payload: unknown) {
  return standIns.app.inject({
    method: 'DELETE',
    url: '/api/api.php?q=deleteaccount',
    payload: payload as object,
  });
}

/**
 * COUNT(*) yields a row even when nothing matches, so reading `n` works after a deletion and gives
 * 0.
 */
const recordCount = (owner: number) =>
  (standIns.db.prepare('SELECT COUNT(*) AS n FROM records WHERE userID = ?').get(owner) as { n: number }).n;

describe('q=deleteaccount', () => {
  it('deletes the user and their records when the sum is right, and nobody else', async () => {
    const reply = await deletion({ userid, num1: 3, num2: 9, answer: '12' });

    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: 'success' });
    expect(findUser(standIns.db, userid)).toBeUndefined();
    expect(recordCount(userid)).toBe(0);
    expect(findUser(standIns.db, otherId)).toBeDefined();
    expect(recordCount(otherId)).toBe(1);
    const info = await standIns.app.inject(`/api/api.php?q=userinfo&userid=${userid}`);
    expect(info.json()).toEqual({ status: 0 });
  });

  // Each change is spread over the valid `userid`, so a row can replace it. The sum is compared as
  // text: 3 + 4 gives '7', which '07' does not equal. The unknown user needs a right sum, because
  // the sum is checked before the user is looked up. Undefined numbers vanish when the payload
  // becomes JSON, so that row sends a body without them.
  it.each([
    ['a wrong sum', { num1: 3, num2: 9, answer: '13' }, '验证答案错误'],
    ['the sum with a leading zero', { num1: 3, num2: 4, answer: '07' }, '验证答案错误'],
    ['the sum as a number', { num1: 3, num2: 4, answer: 7 }, '参数错误'],
    ['an unknown user', { userid: 999, num1: 1, num2: 1, answer: '2' }, '用户不存在'],
    ['the user id as text', { userid: 'x', num1: 1, num2: 1, answer: '2' }, '参数错误'],
    ['no numbers', { num1: undefined, num2: undefined, answer: '2' }, '参数错误'],
  ])('refuses %s with a message and deletes nothing', async (_what, change, message) => {
    const reply = await deletion({ userid, ...change });

    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: 'error', message });
    expect(findUser(standIns.db, userid)).toBeDefined();
    expect(recordCount(userid)).toBe(1);
  });

  it('answers only DELETE', async () => {
    const reply = await standIns.app.inject({
      method: 'POST',
      url: '/api/api.php?q=deleteaccount',
      payload: { userid, num1: 1, num2: 1, answer: '2' },
    });
    // The sum is right here, so the refusal comes from the method alone, before the operation sees
    // the body.
    expect(reply.statusCode).toBe(405);
    expect(findUser(standIns.db, userid)).toBeDefined();
  });
});
