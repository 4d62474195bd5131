import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo, Socket as NetSocket } from 'node:net';
import { Server, type DefaultEventsMap, type Socket } from 'socket.io';
import type { StandInDb } from '../db';
import { findUser } from '../users';
import {
  readIdentity,
  readMember,
  readMessage,
  readModeration,
  readPracticeLeave,
  readRoomId,
  readRoomLeave,
  type ChatIdentity,
  type MessagePayload,
  type ModerationPayload,
} from './chatPayloads';
import { ChatPresence } from './ChatPresence';

/** What the chat stand-in saw, oldest first; read by tests through the control API. */
export type ChatLogEntry =
  | { kind: 'connect'; socketId: string; query: ChatIdentity }
  | { kind: 'event'; socketId: string; userid: number; event: string; payload: unknown; dropped?: true }
  | { kind: 'disconnect'; socketId: string; userid: number; reason: string };

/** A message more than this many seconds after the room's previous one gets a time line. */
export const timeLineGapSeconds = 300;

/** Level from which a user may kick and ban in the public room. */
const moderatorLevel = 6;

interface SocketData {
  identity: ChatIdentity;
}

type ChatSocket = Socket<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>;

const roomName = (roomId: number): string => `room:${roomId}`;

/**
 * The name a message is relayed under, from the sender's stored user: the public room's form (without a
 * room id) names the user with the city, "禅友(杭州)", every other form by the bare nickname, as the
 * app's pages name their user. The `sender` the message carries is never believed.
 */
export function senderUsername(user: { nickName: string; city: string }, message: MessagePayload): string {
  return message.roomId === undefined ? `${user.nickName}(${user.city})` : user.nickName;
}

function listenOn(server: HttpServer, host: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ host, port }, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/**
 * The chat server's stand-in: Socket.IO over WebSocket only. Rooms are joined with "joinRoom"; "message"
 * is relayed to the whole room, sender included, in the received form, under the name of the stored user
 * (a message of a user it does not know is dropped); presence is kept per room by user id and sent to the
 * room after every change. Who a connection is comes from its handshake alone.
 */
export class ChatServer {
  private readonly _http = createServer();
  private readonly _io: Server<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>;
  private readonly _presence = new ChatPresence();
  private readonly _lastMessageAt = new Map<number, number>();
  private _log: ChatLogEntry[] = [];
  private readonly _connections = new Set<NetSocket>();
  private _address: { host: string; port: number } | undefined;
  private _reachable = true;

  constructor(
    private readonly _db: StandInDb,
    private readonly _nowMs: () => number = Date.now,
    pingIntervalMs?: number,
  ) {
    this._io = new Server(this._http, {
      transports: ['websocket'],
      path: '/socket.io/',
      serveClient: false,
      ...(pingIntervalMs === undefined ? {} : { pingInterval: pingIntervalMs }),
    });
    this._http.on('connection', (connection) => {
      this._connections.add(connection);
      connection.once('close', () => this._connections.delete(connection));
    });
    this._io.use((socket, next) => {
      const identity = readIdentity(socket.handshake.query);
      if (identity === undefined) {
        next(new Error('handshake needs username, userid and roomid'));
        return;
      }
      // 1 is the official sender and 2 the system's notices: nobody may speak as either.
      if (identity.userid === 1 || identity.userid === 2) {
        next(new Error('user ids 1 and 2 are reserved'));
        return;
      }
      socket.data.identity = identity;
      next();
    });
    this._io.on('connection', (socket: ChatSocket) => this._onConnection(socket));
  }

  get log(): readonly ChatLogEntry[] {
    return this._log;
  }

  get reachable(): boolean {
    return this._reachable;
  }

  /** E.g. "http://127.0.0.1:8000"; only once listening. */
  get url(): string {
    if (this._address === undefined) throw new Error('The chat stand-in is not listening');
    const { host, port } = this._address;
    return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  }

  async listen(host: string, port: number): Promise<void> {
    await listenOn(this._http, host, port);
    this._address = { host, port: (this._http.address() as AddressInfo).port };
  }

  /**
   * Unreachable: the port stops listening and every connection is cut, as when the server goes away;
   * clients keep retrying. Reachable: it listens on the same port again.
   */
  async setReachable(reachable: boolean): Promise<void> {
    if (reachable === this._reachable) return;
    this._reachable = reachable;
    if (this._address === undefined) return;
    if (reachable) {
      await listenOn(this._http, this._address.host, this._address.port);
      return;
    }
    const closed = new Promise<void>((resolve) => this._http.close(() => resolve()));
    for (const connection of this._connections) connection.destroy();
    await closed;
  }

  /** Cuts the user's connections as a network loss would; the clients reconnect by themselves. */
  dropUser(userid: number): number {
    let dropped = 0;
    for (const socket of this._io.of('/').sockets.values()) {
      if (socket.data.identity.userid !== userid) continue;
      socket.conn.close();
      dropped++;
    }
    return dropped;
  }

  async reset(): Promise<void> {
    this._io.disconnectSockets(true);
    this._presence.clear();
    this._lastMessageAt.clear();
    this._log = [];
    await this.setReachable(true);
  }

  async close(): Promise<void> {
    const closing = this._io.close();
    for (const connection of this._connections) connection.destroy();
    await closing;
  }

  private _onConnection(socket: ChatSocket): void {
    const identity = socket.data.identity;
    const { userid } = identity;
    this._log.push({ kind: 'connect', socketId: socket.id, query: identity });

    const on = <T>(event: string, read: (payload: unknown) => T | undefined, apply: (value: T) => void) => {
      socket.on(event, (payload: unknown) => {
        const value = read(payload);
        this._log.push({
          kind: 'event',
          socketId: socket.id,
          userid,
          event,
          payload,
          ...(value === undefined ? { dropped: true as const } : {}),
        });
        if (value !== undefined) apply(value);
      });
    };
    const known = new Set([
      'joinRoom',
      'onlineList',
      'leaveRoom',
      'message',
      'shiXiuMsg',
      'shiXiuLeave',
      'kick',
      'fenghao',
    ]);
    socket.onAny((event: string, payload: unknown) => {
      if (!known.has(event))
        this._log.push({ kind: 'event', socketId: socket.id, userid, event, payload, dropped: true });
    });

    on('joinRoom', readRoomId, (roomId) => {
      void socket.join(roomName(roomId));
      this._sendPresence(roomId);
    });
    on('onlineList', readMember, (member) => {
      this._presence.setOnline({ ...member, userid }, socket.id);
      this._sendPresence(member.roomId);
    });
    on('leaveRoom', readRoomLeave, ({ roomId }) => {
      this._presence.removeOnline(roomId, userid);
      this._sendPresence(roomId);
    });
    const readSentMessage = (payload: unknown) => {
      const message = readMessage(payload);
      const user = message && findUser(this._db, userid);
      return message && user && { ...message, senderUsername: senderUsername(user, message) };
    };
    on('message', readSentMessage, (message) => {
      const roomId = message.roomId ?? identity.roomid;
      const sentAt = Math.floor(this._nowMs() / 1000);
      const previous = this._lastMessageAt.get(roomId);
      this._lastMessageAt.set(roomId, sentAt);
      this._io.to(roomName(roomId)).emit('message', {
        message: message.message,
        userid,
        senderUsername: message.senderUsername,
        avatar: message.avatar,
        sentAt,
        isshow: previous === undefined || sentAt - previous > timeLineGapSeconds ? 1 : 0,
        socketId: socket.id,
      });
    });
    on('shiXiuMsg', readMember, (member) => {
      this._presence.setPractising({ ...member, userid }, socket.id);
      this._sendPresence(member.roomId);
    });
    on('shiXiuLeave', readPracticeLeave, () => {
      for (const roomId of this._presence.removePractising(userid)) this._sendPresence(roomId);
    });
    on('kick', readModeration, (target) => this._remove(userid, target, false));
    on('fenghao', readModeration, (target) => this._remove(userid, target, true));

    socket.on('disconnect', (reason) => {
      this._log.push({ kind: 'disconnect', socketId: socket.id, userid, reason });
      for (const roomId of this._presence.removeConnection(socket.id)) this._sendPresence(roomId);
    });
  }

  /**
   * A moderator's kick and ban: "tc" with the target's id to the room, then the target's connections are
   * closed (a connection the server closes does not come back by itself); a ban also refuses the account
   * from then on. A sender below the moderators' level changes nothing.
   */
  private _remove(moderator: number, target: ModerationPayload, ban: boolean): void {
    const row = this._db.prepare('SELECT level FROM users WHERE userid = ?').get(moderator) as
      { level: number } | undefined;
    if (row === undefined || row.level < moderatorLevel) return;
    if (ban) this._db.prepare('UPDATE users SET status = 0 WHERE userid = ?').run(target.userid);
    this._io.to(roomName(target.roomId)).emit('tc', target.userid);
    this._presence.removeUser(target.roomId, target.userid);
    for (const socket of this._io.of('/').sockets.values()) {
      if (socket.data.identity.userid === target.userid) socket.disconnect(true);
    }
    this._sendPresence(target.roomId);
  }

  private _sendPresence(roomId: number): void {
    const room = this._io.to(roomName(roomId));
    const online = this._presence.online(roomId);
    room.emit('onlineList', online);
    room.emit('shiXiuList', this._presence.practising(roomId));
    room.emit('usersCounter', online.length);
  }
}
