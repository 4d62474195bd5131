import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { Key } from '../core/Registry';
import type { Unsubscribe } from '../core/unsubscribe';
import {
  readInteger,
  readOnlineList,
  readReceivedMessage,
  readShiXiuList,
  type OnlineMember,
  type ReceivedChatMessage,
  type SentChatMessage,
} from './chatMessage';
import { DeferredChatSocket } from './DeferredChatSocket';
import { logWarn } from '../core/log';

/** The handshake query of a connection: who the page's user is and which room the page shows. */
export interface ChatHandshake {
  /** The bare nickname. */
  username: string;
  userid: number;
  roomid: number;
}

/** "leaveRoom": who leaves which room. */
export interface RoomLeave {
  userid: number;
  username: string;
  roomId: number;
}

/** "shiXiuLeave": who stops practising. */
export interface PracticeLeave {
  userid: number;
  username: string;
}

/** "kick" and "fenghao": the long-pressed message's sender, passed on as received. */
export interface ModerationTarget {
  userid: number;
  username: string;
  socketId: unknown;
  roomId: number;
}

/** What a connection needs of a Socket.IO client socket; the seam for the fake. */
export interface ChatSocket {
  readonly connected: boolean;
  connect(): void;
  disconnect(): void;
  /** One event with one argument, without acknowledgement; held while not connected, sent in order later. */
  emit(event: string, payload: unknown): void;
  /** The listener gets the event's first argument. */
  on(event: string, listener: (payload: unknown) => void): void;
  removeAllListeners(): void;
  /** Called once, after the last `disconnect`, when the connection is done with the socket. */
  release?(): void;
}

/** The events by which a page is in a room; they are never held behind the page's other emits. */
const presenceEvents: ReadonlySet<string> = new Set(['joinRoom', 'onlineList', 'leaveRoom']);

/**
 * One page's connection to the chat server. Emits build each payload with its keys in the wire order;
 * listeners get only payloads of the right shape (others are dropped). After `dispose` nothing is sent
 * and nothing is delivered.
 *
 * A connection that opens again after it was down is a new one on the server, in no room, and the
 * client sends what it held the moment it opens, before any handler hears of it: a message held over an
 * outage would reach the server before the page is back in its room, and its sender would never see it.
 * So once the connection has been down, the page's emits other than its presence wait here until the
 * page has entered its room again ("joinRoom" and "onlineList", made by the page itself or by
 * `reenterWith`); then they go, in the order they were made.
 */
export class ChatConnection {
  private readonly _listeners = new Map<string, Set<(payload: unknown) => void>>();
  private _disposed = false;
  /** Down since it was last open: emits wait in `_held`. */
  private _holding = false;
  /** The page joined its room again since the connection went down. */
  private _rejoined = false;
  private _held: { event: string; payload: unknown }[] = [];
  private _reenter: ((connection: ChatConnection) => void) | undefined;

  constructor(
    readonly handshake: ChatHandshake,
    private readonly _socket: ChatSocket,
  ) {
    // Before any handler of the page: a page that hears of the connection finds it back in its room.
    this._listen(
      'connect',
      () => true,
      () => this._opened(),
    );
    this._listen(
      'disconnect',
      () => true,
      () => {
        this._holding = true;
        this._rejoined = false;
      },
    );
  }

  get connected(): boolean {
    return !this._disposed && this._socket.connected;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Opens the connection again after `disconnect`, with the same handlers. */
  connect(): void {
    if (!this._disposed) this._socket.connect();
  }

  /** Closes the connection; it does not reconnect by itself. Emits made later are held for a `connect`. */
  disconnect(): void {
    this._socket.disconnect();
  }

  joinRoom(roomId: number): void {
    this._emit('joinRoom', roomId);
  }

  /**
   * How the page enters its room again ("joinRoom", for a room page then "onlineList") when the
   * connection opens after it was down and the page has not entered the room meanwhile: after a loss
   * the client reconnects by itself. Returns the function that stops it.
   */
  reenterWith(enter: (connection: ChatConnection) => void): Unsubscribe {
    if (this._disposed) return () => undefined;
    this._reenter = enter;
    return () => {
      if (this._reenter === enter) this._reenter = undefined;
    };
  }

  onlineList(member: OnlineMember): void {
    this._emit('onlineList', memberPayload(member));
  }

  leaveRoom(leave: RoomLeave): void {
    this._emit('leaveRoom', { userid: leave.userid, username: leave.username, roomId: leave.roomId });
  }

  /** The public room's form has no `roomId`; every other page names its room. */
  message(message: SentChatMessage): void {
    this._emit(
      'message',
      'roomId' in message
        ? {
            message: message.message,
            userid: message.userid,
            sender: message.sender,
            avatar: message.avatar,
            roomId: message.roomId,
          }
        : {
            message: message.message,
            sender: message.sender,
            userid: message.userid,
            avatar: message.avatar,
          },
    );
  }

  shiXiuMsg(member: OnlineMember): void {
    this._emit('shiXiuMsg', memberPayload(member));
  }

  shiXiuLeave(leave: PracticeLeave): void {
    this._emit('shiXiuLeave', { userid: leave.userid, username: leave.username });
  }

  kick(target: ModerationTarget): void {
    this._emit('kick', moderationPayload(target));
  }

  fenghao(target: ModerationTarget): void {
    this._emit('fenghao', moderationPayload(target));
  }

  onConnect(handler: () => void): Unsubscribe {
    return this._listen('connect', () => true, handler);
  }

  onConnectError(handler: (error: unknown) => void): Unsubscribe {
    return this._listen(
      'connect_error',
      (error) => ({ error }),
      ({ error }) => handler(error),
    );
  }

  onDisconnect(handler: (reason: unknown) => void): Unsubscribe {
    return this._listen(
      'disconnect',
      (reason) => ({ reason }),
      ({ reason }) => handler(reason),
    );
  }

  onMessage(handler: (message: ReceivedChatMessage) => void): Unsubscribe {
    return this._listen('message', readReceivedMessage, handler);
  }

  onShiXiuMsg(handler: (message: ReceivedChatMessage) => void): Unsubscribe {
    return this._listen('shiXiuMsg', readReceivedMessage, handler);
  }

  onOnlineList(handler: (members: OnlineMember[]) => void): Unsubscribe {
    return this._listen('onlineList', readOnlineList, handler);
  }

  onShiXiuList(handler: (members: OnlineMember[]) => void): Unsubscribe {
    return this._listen('shiXiuList', readShiXiuList, handler);
  }

  onUsersCounter(handler: (count: number) => void): Unsubscribe {
    return this._listen('usersCounter', readInteger, handler);
  }

  /** "tc": the id of a user removed from the room. */
  onTc(handler: (userid: number) => void): Unsubscribe {
    return this._listen('tc', readInteger, handler);
  }

  /** Removes every handler and disconnects; events that still arrive are ignored, held emits dropped. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._held = [];
    this._reenter = undefined;
    this._listeners.clear();
    this._socket.removeAllListeners();
    this._socket.disconnect();
    this._socket.release?.();
  }

  private _emit(event: string, payload: unknown): void {
    if (this._disposed) return;
    if (presenceEvents.has(event)) {
      if (event === 'joinRoom') this._rejoined = true;
      this._socket.emit(event, payload);
      return;
    }
    if (this._holding) {
      if (!this._rejoined) {
        this._held.push({ event, payload });
        return;
      }
      // The page entered its room again while the connection was down: the client holds the entry
      // for the moment it opens, and what waited here goes behind it.
      this._releaseHeld();
    }
    this._socket.emit(event, payload);
  }

  /** Open again after it was down: into the room first, then what waited, in its order. */
  private _opened(): void {
    if (!this._holding) return;
    if (!this._rejoined) this._reenter?.(this);
    this._releaseHeld();
  }

  private _releaseHeld(): void {
    this._holding = false;
    const held = this._held;
    this._held = [];
    for (const { event, payload } of held) this._socket.emit(event, payload);
  }

  private _listen<T>(
    event: string,
    read: (payload: unknown) => T | undefined,
    handler: (value: T) => void,
  ): Unsubscribe {
    if (this._disposed) return () => undefined;
    let listeners = this._listeners.get(event);
    if (listeners === undefined) {
      const created = new Set<(payload: unknown) => void>();
      this._listeners.set(event, created);
      this._socket.on(event, (payload) => {
        if (this._disposed) return;
        // A copy, so that a handler may stop listening while it is called.
        for (const listener of [...created]) listener(payload);
      });
      listeners = created;
    }
    const listener = (payload: unknown): void => {
      const value = read(payload);
      if (value === undefined) {
        // Only the event's name: its payload holds nicknames and messages.
        logWarn(`丢弃格式不符的 "${event}" 事件`);
        return;
      }
      handler(value);
    };
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}

function memberPayload(member: OnlineMember): OnlineMember {
  return { userid: member.userid, username: member.username, avatar: member.avatar, roomId: member.roomId };
}

function moderationPayload(target: ModerationTarget): ModerationTarget {
  return {
    userid: target.userid,
    username: target.username,
    socketId: target.socketId,
    roomId: target.roomId,
  };
}

/** Makes the connection of one page; every call gives a connection of its own. */
export interface ChatConnectionFactory {
  open(handshake: ChatHandshake): ChatConnection;
}

export const chatConnectionFactoryKey = new Key<ChatConnectionFactory>('ChatConnectionFactory');

/**
 * The client's options, written out although most are its defaults, because the app relies on them: a
 * connection of its own per page, WebSocket at once (no polling first), the handshake path, and
 * reconnection after a loss from about 1 s doubling to at most 5 s, each ±50 %, without a limit, with
 * 20 s for one attempt.
 */
export const socketIoOptions = Object.freeze({
  forceNew: true,
  transports: ['websocket'],
  path: '/socket.io/',
  autoConnect: true,
  reconnection: true,
  reconnectionAttempts: Infinity,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  randomizationFactor: 0.5,
  timeout: 20_000,
});

class SocketIoChatSocket implements ChatSocket {
  constructor(private readonly _socket: Socket) {}

  get connected(): boolean {
    return this._socket.connected;
  }

  connect(): void {
    this._socket.connect();
  }

  disconnect(): void {
    this._socket.disconnect();
  }

  emit(event: string, payload: unknown): void {
    this._socket.emit(event, payload);
  }

  on(event: string, listener: (payload: unknown) => void): void {
    this._socket.on(event, (payload: unknown) => listener(payload));
  }

  removeAllListeners(): void {
    this._socket.removeAllListeners();
  }
}

/** The part of socket.io-client the app uses; loaded when the first connection is opened. */
export interface SocketIoClientModule {
  io(uri: string, options: Partial<ManagerOptions & SocketOptions>): Socket;
}

/**
 * Connections over socket.io-client to `serverUrl` (http or https; the client speaks ws or wss). Only
 * the origin is used: a path would be taken for a namespace, and the app talks to the namespace "/".
 *
 * The client library is loaded by the first connection. Until it is there a connection behaves as one
 * that has not connected yet (see `DeferredChatSocket`); the socket is made without connecting and
 * connects as soon as the connection's calls made meanwhile have been handed to it.
 */
export function socketIoChatConnectionFactory(
  serverUrl: string,
  loadClient: () => Promise<SocketIoClientModule> = () => import('socket.io-client'),
): ChatConnectionFactory {
  const origin = new URL(serverUrl).origin;
  // Loaded once, by the first page that opens a connection: the first screen does without it.
  let client: Promise<SocketIoClientModule> | undefined;
  return {
    open(handshake: ChatHandshake): ChatConnection {
      const options: Partial<ManagerOptions & SocketOptions> = {
        ...socketIoOptions,
        autoConnect: false,
        transports: [...socketIoOptions.transports],
        query: {
          username: handshake.username,
          userid: String(handshake.userid),
          roomid: String(handshake.roomid),
        },
      };
      const makeSocket =
        ({ io }: SocketIoClientModule) =>
        () =>
          new SocketIoChatSocket(io(origin, options));
      const socket = new DeferredChatSocket(() => (client ??= loadClient()).then(makeSocket));
      return new ChatConnection(handshake, socket);
    },
  };
}
