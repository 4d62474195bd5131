/*
 * Drives the SMS sign-in through the whole server with `app.inject`, so each request passes the
 * real routes and an in-memory database made fresh for each test. The helpers follow the order a
 * client must keep: send a code, check it, then sign in. The code itself is read back through the
 * control API. Expiry is tested by moving a faked clock, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildStandIns, type StandInApp } from './server';
import { smsCodeValidityMs } from './smsCodes';
import { insertUser } from './users';

let standIns: StandInApp;
let announced: string[];

beforeEach(async () => {
  // Faking `Date` alone lets the real timers run, so server start-up and shutdown, which may wait
  // on them, don't hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
  announced = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void announced.push(String(line)));
  // `devApi` must be on, because `sentCode` reads the code from `/__dev/sms`.
  standIns = await buildStandIns({ dbFile: ':memory:', devApi: true });
});

afterEach(async () => {
  await standIns.close();
  vi.useRealTimers();
});

const phone = '13800138000';

async function send(body: unknown) {
  return standIns.app.inject({ method: 'POST', url: '/sms/send.php', payload: body as object });
}

/**
 * The reply of `/sms/send.php` holds no code, only a status, so a second request fetches it.
 */
async function sentCode(): Promise<string> {
  expect((await send({ phone })).statusCode).toBe(200);
  const { code } = (await standIns.app.inject(`/__dev/sms?phone=${phone}`)).json<{ code: string }>();
  return code;
}

async function verify(code: string, mobile = phone): Promise<unknown> {
  const reply = await standIns.app.inject({ url: '/sms/verify_code.php', query: { mobile, code } });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

function signIn(code: string | undefined, who = phone) {
  return standIns.app.inject({
    url: '/api/smslogin.php',
    query: code === undefined ? { q: 'login', phone: who } : { q: 'login', phone: who, code },
  });
}

describe('/sms/send.php', () => {
  it('makes a six-digit code for the phone, announces it, and the control API reads it', async () => {
    const code = await sentCode();
    expect(code).toMatch(/^\d{6}$/);
    expect(announced).toContain(`stand-in SMS to ${phone}: code ${code}`);
  });

  it.each([
    ['a number that is not eleven digits', { phone: '1380013800a' }],
    ['a phone given as a number', { phone: 13800138000 }],
    ['no phone', {}],
  ])('refuses %s', async (_what, body) => {
    expect((await send(body)).statusCode).toBe(400);
  });
});

describe('/sms/verify_code.php', () => {
  // The limit is inclusive: at exactly 300,000 ms the code still gets verdict 1, and one
  // millisecond later it gets 2.
  it.each([
    { what: 'the last code sent, in time', age: smsCodeValidityMs, code: (sent: string) => sent, verdict: 1 },
    {
      what: 'a code past its validity',
      age: smsCodeValidityMs + 1,
      code: (sent: string) => sent,
      verdict: 2,
    },
    {
      what: 'another code',
      age: 0,
      // The sent code is random, so a fixed wrong code could happen to equal it; the fallback
      // '000001' rules that out.
      code: (sent: string) => (sent === '000000' ? '000001' : '000000'),
      verdict: 0,
    },
  ])('answers $verdict for $what', async ({ age, code, verdict }) => {
    const sent = await sentCode();
    vi.advanceTimersByTime(age);
    expect(await verify(code(sent))).toEqual({ code: verdict });
  });

  it('answers 0 for a phone that was sent no code', async () => {
    expect(await verify('123456', '13900000000')).toEqual({ code: 0 });
  });

  it('takes only the latest code sent to the phone', async () => {
    const first = await sentCode();
    let second = await sentCode();
    // Two random codes can coincide. Then `first` would also be the latest code and get verdict 1,
    // so codes are sent until they differ.
    while (second === first) second = await sentCode();
    expect(await verify(first)).toEqual({ code: 0 });
    expect(await verify(second)).toEqual({ code: 1 });
  });
});

describe('/api/smslogin.php', () => {
  it('creates the phone’s user at its first sign-in and answers the same user afterwards', async () => {
    const code = await sentCode();
    await verify(code);
    const first = await signIn(code);
    expect(first.statusCode).toBe(200);
    // The name is built from the last four digits of 13800138000, and status 1 is the default of
    // `insertUser`.
    expect(first.json()).toMatchObject({ status: 1, nickName: '用户8000', avatar: '', city: '' });
    // Signing in leaves the check mark on the code, so within the validity period the same code
    // works again and must find the stored user instead of adding another.
    const again = (await signIn(code)).json<{ userid: number }>();
    expect(again.userid).toBe(first.json<{ userid: number }>().userid);
  });

  // The refusal is carried by `status` in an ordinary user record, not by an HTTP error; the
  // seeded row is found by its phone, so no new user is made.
  it('answers a seeded refused account with status 0', async () => {
    const userid = insertUser(standIns.db, { nickName: '封号', phone, status: 0 });
    const code = await sentCode();
    await verify(code);
    expect((await signIn(code)).json()).toMatchObject({ userid, status: 0, nickName: '封号' });
  });

  // Each row breaks one condition of `isCheckedSmsCode`: no code to compare, `verifiedAt` still
  // null, or no code row for the other phone. Where `who` is absent, `signIn` falls back to the
  // default phone.
  it.each([
    { what: 'no code', checked: true, code: () => undefined },
    { what: 'a code that was never checked', checked: false, code: (sent: string) => sent },
    {
      what: 'a checked code of another phone',
      checked: true,
      code: (sent: string) => sent,
      who: '13900000000',
    },
  ])('refuses a sign-in with $what', async ({ checked, code, who }) => {
    const sent = await sentCode();
    if (checked) await verify(sent);
    const reply = await signIn(code(sent), who);
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).not.toHaveProperty('userid');
  });

  it('refuses a code checked longer ago than its validity', async () => {
    const code = await sentCode();
    await verify(code);
    // This period counts from the moment of the check, not from the sending.
    vi.advanceTimersByTime(smsCodeValidityMs + 1);
    expect((await signIn(code)).statusCode).toBe(403);
  });

  // The encoded `&` and `=` must stay part of the `code` value. The whole text then differs from
  // the sent code, which gives 403; split into a second `phone` parameter, it would change the
  // query's meaning.
  it('takes an encoded value as one literal value', async () => {
    const code = await sentCode();
    await verify(code);
    const reply = await standIns.app.inject(
      `/api/smslogin.php?q=login&phone=${phone}&code=${encodeURIComponent(`${code}&phone=13900000000`)}`,
    );
    expect(reply.statusCode).toBe(403);
  });
});
