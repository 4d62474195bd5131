import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildStandIns, type StandInApp } from './server';

let standIns: StandInApp;
const start = Date.UTC(2025, 2, 15, 2, 0, 0);

beforeEach(async () => {
  // Only `Date` is faked, so real timers keep asynchronous work moving. It comes before the build
  // because the store's default clock is whichever `Date.now` exists at registration.
  vi.useFakeTimers({ now: start, toFake: ['Date'] });
  standIns = await buildStandIns({ dbFile: ':memory:', devApi: true });
});

afterEach(async () => {
  vi.useRealTimers();
  await standIns.close();
});

const stored = (message: string, roomid = 1) => ({
  roomid,
  userid: 7,
  senderUsername: '禅友',
  message,
  avatar: 'http://a/7.png',
});

function store(payload: unknown) {
  return standIns.app.inject({
    method: 'POST',
    url: '/api/insertChatMessage.php',
    payload: payload as object,
  });
}

describe('the chat history', () => {
  it('lists a room’s stored messages newest first, in the relayed form', async () => {
    await store(stored('一'));
    vi.setSystemTime(start + 60_000);
    await store(stored('二'));
    await store(stored('别处', 3));
    vi.setSystemTime(start + 60_000 + 301_000);
    await store(stored('三'));

    const reply = await standIns.app.inject('/api/api.php?q=chatmessage&roomid=1');

    expect(reply.statusCode).toBe(200);
    const base = { userid: 7, senderUsername: '禅友', avatar: 'http://a/7.png', socketId: null };
    const at = (ms: number) => Math.floor((start + ms) / 1000);
    // Each row is compared with the next older one of its room: 361 - 60 = 301 seconds gives 1, 60
    // - 0 = 60 gives 0, and the oldest has nothing before it, so 1.
    expect(reply.json()).toEqual([
      { message: '三', ...base, sentAt: at(361_000), isshow: 1 },
      { message: '二', ...base, sentAt: at(60_000), isshow: 0 },
      { message: '一', ...base, sentAt: at(0), isshow: 1 },
    ]);
    const dev = await standIns.app.inject('/__dev/chat?roomid=3');
    expect(dev.json()).toMatchObject([{ roomid: 3, message: '别处', senderUsername: '禅友' }]);
  });

  it.each([
    ['a text roomid', { ...stored('x'), roomid: '1' }],
    ['a missing avatar', { roomid: 1, userid: 7, senderUsername: '禅友', message: 'x' }],
    ['an unknown key', { ...stored('x'), sender: '禅友' }],
  ])('refuses to store %s', async (_what, body) => {
    expect((await store(body)).statusCode).toBe(400);
    // The empty history shows that the refused body left no row behind.
    expect((await standIns.app.inject('/api/api.php?q=chatmessage&roomid=1')).json()).toEqual([]);
  });

  it('refuses a history request without a numeric room', async () => {
    expect((await standIns.app.inject('/api/api.php?q=chatmessage&roomid=abc')).statusCode).toBe(400);
  });
});
