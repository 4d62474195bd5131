/*
 * Queries the two chat room endpoints on a fresh in-memory database for each test, sending
 * requests with Fastify's `inject`, which needs no listening port.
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

describe('the chat rooms of the stand-in backend', () => {
  it('lists an open room 1 and a room not open yet, with pictures of the static host', async () => {
    const reply = await standIns.app.inject({
      url: '/api/api.php?q=chatroomlist',
      headers: { host: 'stand.in:8080' },
    });
    expect(reply.json()).toEqual([
      { roomid: 1, roomname: '云禅修室', img: 'http://stand.in:8080/APP/images/placeholder.png', open: 1 },
      { roomid: 2, roomname: '静心禅堂', img: 'http://stand.in:8080/APP/images/placeholder.png', open: 0 },
    ]);
  });

  it('keeps the public room open for typing', async () => {
    expect((await standIns.app.inject('/api/api.php?q=chatroomstatus')).json()).toEqual({
      open: 1,
      mark: '',
    });
  });
});
