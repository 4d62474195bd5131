import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { socketIoChatConnectionFactory, type ChatConnection } from '../../src/chat/ChatConnection';
import { startStandIns, type StandIns } from '../server';

let standIns: StandIns;
let connection: ChatConnection;

beforeEach(async () => {
  standIns = await startStandIns({ httpPort: 0, chatPort: 0, dbFile: ':memory:', devApi: true });
  connection = socketIoChatConnectionFactory(standIns.chatUrl).open({
    username: '禅友',
    userid: 7,
    roomid: 1,
  });
  connection.joinRoom(1);
  // Waiting for both entries, the connect and the joinRoom, fixes the log that the tests start
  // from.
  await vi.waitFor(() => expect(standIns.chat.log).toHaveLength(2));
});

afterEach(async () => {
  connection.dispose();
  await standIns.close();
});

const dev = (method: 'GET' | 'POST', url: string, payload?: object) =>
  standIns.app.inject({ method, url, payload });

describe('the chat part of the control API', () => {
  it('lists what the chat stand-in saw', async () => {
    expect((await dev('GET', '/__dev/chat/events')).json()).toEqual([
      {
        kind: 'connect',
        socketId: expect.any(String) as unknown,
        query: { username: '禅友', userid: 7, roomid: 1 },
      },
      { kind: 'event', socketId: expect.any(String) as unknown, userid: 7, event: 'joinRoom', payload: 1 },
    ]);
  });

  it('forgets it all, and cuts the connections, with the reset', async () => {
    expect((await dev('POST', '/__dev/reset')).statusCode).toBe(200);
    expect((await dev('GET', '/__dev/chat/events')).json()).toEqual([]);
    // The client learns of the cut a little after the reset has answered, hence the wait.
    await vi.waitFor(() => expect(connection.connected).toBe(false));
  });

  it.each([
    ['/__dev/chat/down', undefined, 200, { ok: true }],
    ['/__dev/chat/up', undefined, 200, { ok: true }],
    ['/__dev/chat/drop', { userid: 7 }, 200, { ok: true, dropped: 1 }],
    ['/__dev/chat/drop', { userid: '7' }, 400, { ok: false }],
  ])('answers POST %s %j', async (url, body, status, answer) => {
    const reply = await dev('POST', url, body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject(answer);
  });
});
