import type { Socket } from 'socket.io-client';
import { socketIoChatConnectionFactory, type SocketIoClientModule } from './ChatConnection';

/** A client library that arrives when the test says, and records every socket it made. */
function lateClient() {
  const made: { uri: string; options: Record<string, unknown>; calls: string[] }[] = [];
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let loads = 0;
  const module: SocketIoClientModule = {
    io(uri, options) {
      const calls: string[] = [];
      // The same `calls` array goes into the record and the socket's closures, so calls made later
      // still show up in `made`.
      made.push({ uri, options: options, calls });
      const socket = {
        connected: false,
        connect: () => calls.push('connect'),
        disconnect: () => calls.push('disconnect'),
        // The payload is logged as JSON, so `joinRoom(1)` reads `emit joinRoom 1`.
        emit: (event: string, payload: unknown) => calls.push(`emit ${event} ${JSON.stringify(payload)}`),
        // Only the event name is kept; the listener is dropped, so no handler ever fires here.
        on: (event: string) => calls.push(`on ${event}`),
        removeAllListeners: () => calls.push('removeAllListeners'),
      };
      return socket as unknown as Socket;
    },
  };
  const load = () => {
    loads += 1;
    return arrived.then(() => module);
  };
  return {
    made,
    load,
    // Resolving only queues the promise callbacks; the awaits give them turns to run before a test
    // inspects `made`.
    arrive: async () => (arrive(), await arrived, await Promise.resolve()),
    loads: () => loads,
  };
}

const handshake = { username: '禅友', userid: 7, roomid: 1 };

describe('a connection opened before the chat client has loaded', () => {
  it('hands its handlers and held emits over in order, then connects', async () => {
    const client = lateClient();
    const connection = socketIoChatConnectionFactory('http://chat.test:8000/x', client.load).open(handshake);
    connection.onConnect(() => {});
    connection.joinRoom(1);
    connection.shiXiuLeave({ userid: 7, username: '禅友' });
    expect(connection.connected).toBe(false);
    expect(client.made).toEqual([]);

    await client.arrive();
    expect(client.made).toHaveLength(1);
    const [socket] = client.made;
    // The `/x` path given to the factory is expected to be gone, leaving the origin.
    expect(socket.uri).toBe('http://chat.test:8000');
    expect(socket.options).toMatchObject({
      autoConnect: false,
      transports: ['websocket'],
      query: { username: '禅友', userid: '7', roomid: '1' },
    });
    // `connect` must come last, after the queued handlers and emits are replayed.
    expect(socket.calls).toEqual([
      'on connect',
      'on disconnect',
      'emit joinRoom 1',
      'emit shiXiuLeave {"userid":7,"username":"禅友"}',
      'connect',
    ]);
  });

  it('released before the client arrived, makes no socket and sends nothing', async () => {
    const client = lateClient();
    const connection = socketIoChatConnectionFactory('http://chat.test:8000', client.load).open(handshake);
    connection.joinRoom(1);
    connection.disconnect();
    // Disconnecting alone would still make a socket, as the next test shows; disposing is what
    // prevents it.
    connection.dispose();
    await client.arrive();
    expect(client.made).toEqual([]);
  });

  it.each([
    { what: 'disconnected meanwhile stays disconnected', steps: ['disconnect'], connects: false },
    { what: 'disconnected and connected again connects', steps: ['disconnect', 'connect'], connects: true },
  ])('$what', async ({ steps, connects }) => {
    const client = lateClient();
    const connection = socketIoChatConnectionFactory('http://chat.test:8000', client.load).open(handshake);
    connection.joinRoom(1);
    for (const step of steps) {
      if (step === 'connect') connection.connect();
      else connection.disconnect();
    }
    await client.arrive();
    const handed = ['on connect', 'on disconnect', 'emit joinRoom 1'];
    // The held emit is handed over in both cases. No `disconnect` is logged, because before
    // arrival it only flips the wish to connect.
    expect(client.made[0].calls).toEqual(connects ? [...handed, 'connect'] : handed);
  });

  it('passes calls straight through once the client is there', async () => {
    const client = lateClient();
    const connection = socketIoChatConnectionFactory('http://chat.test:8000', client.load).open(handshake);
    // Arrival comes first here, so `connect` precedes the `joinRoom` emit, the reverse of the
    // queued case.
    await client.arrive();
    connection.joinRoom(3);
    connection.dispose();
    expect(client.made[0].calls).toEqual([
      'on connect',
      'on disconnect',
      'connect',
      'emit joinRoom 3',
      'removeAllListeners',
      'disconnect',
    ]);
  });
});

describe('the chat client library', () => {
  it('is not loaded before the first connection, and loaded once for all', async () => {
    const client = lateClient();
    const factory = socketIoChatConnectionFactory('http://chat.test:8000', client.load);
    expect(client.loads()).toBe(0);
    factory.open(handshake);
    factory.open({ ...handshake, roomid: 2 });
    await client.arrive();
    expect(client.made).toHaveLength(2);
    // Two sockets but one load: both connections share a single library load.
    expect(client.loads()).toBe(1);
  });
});
