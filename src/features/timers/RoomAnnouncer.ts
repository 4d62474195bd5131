import type { Registry } from '../../core/Registry';
import { backendRequestsOf, type BackendRequests } from '../../backend/BackendRequests';
import { storeChatMessage } from '../../backend/chatApi';
import {
  chatConnectionFactoryKey,
  type ChatConnection,
  type ChatConnectionFactory,
} from '../../chat/ChatConnection';
import type { OnlineMember, RoomSentMessage } from '../../chat/chatMessage';
import { UserController } from '../../controllers/UserController';
import type { LifecycleState } from '../../platform/lifecycle/types';
import { meditationEndText, storedStartText, timerStartText } from '../../services/meditationAnnouncements';
import { log } from '../../core/log';

/** The shared room in which the timers announce their meditations. */
export const announcementRoomId = 1;

/** How long a connection stays after its last events before it is closed, so that they go out first. */
export const leaveDisconnectDelayMs = 300;

/**
 * A timer's presence in the shared room: its connection, the start and end announcements and their
 * copies in the room's history. The user's id, nickname and avatar are read at every emit and request.
 * The count-down uses `initSocket` at every start, `announceStart`, `announceEnd`, `lifecycleChanged`
 * and `close`; the count-up, which keeps one connection for its whole life, `initSocket` once,
 * `announceStartIfConnected`, `announceEndKeepingConnection`, `onAppResumed` and `release`.
 */
export class RoomAnnouncer {
  private readonly _user: UserController;
  /** A client per message, never cut short: a stored announcement outlives the page. */
  private readonly _backend: BackendRequests;
  private readonly _connections: ChatConnectionFactory;
  private _socket: ChatConnection | undefined;
  /** Between a start announcement and the end of that meditation. */
  private _meditating = false;

  constructor(registry: Registry) {
    this._user = registry.find(UserController.key);
    this._backend = backendRequestsOf(registry);
    this._connections = registry.find(chatConnectionFactoryKey);
  }

  get connected(): boolean {
    return this._socket?.connected ?? false;
  }

  /** Drops the previous connection, if any, and opens a new one that joins the room. */
  initSocket(): void {
    this._dropSocket();
    const socket = this._connections.open({
      username: this._user.nickName,
      userid: this._user.userid,
      roomid: announcementRoomId,
    });
    socket.onConnect(() => log('Socket 连接成功'));
    socket.onConnectError((error) => log('Socket 连接错误:', error));
    socket.onDisconnect(() => log('Socket 已断开连接'));
    // Held by the connection until it is open, like every emit below.
    socket.joinRoom(announcementRoomId);
    // Back by itself after a loss, the connection is in no room: it joins before what it held goes out.
    socket.reenterWith((opened) => opened.joinRoom(announcementRoomId));
    this._socket = socket;
  }

  /** The count-down's start: announced at once, sent when the connection opens. */
  announceStart(type: string): void {
    this._meditating = true;
    this._socket?.shiXiuMsg(this._member());
    this._socket?.message(this._message(timerStartText(type)));
    this._store(storedStartText(timerStartText(type)));
  }

  /**
   * The count-down's end, `seconds` already capped at the set duration. Announced only over a connection
   * that is up, which is then handed to a timer that closes it 300 ms later: the server drops events that
   * arrive together with a disconnect, so not even a new start may close it sooner. A connection that is
   * not up is closed at once: otherwise the start events it holds would reach the room when it opened,
   * after the meditation had ended.
   */
  announceEnd(type: string, seconds: number): boolean {
    this._meditating = false;
    const socket = this._socket;
    if (socket === undefined) return false;
    if (!socket.connected) {
      this._dropSocket();
      return false;
    }
    const text = meditationEndText(type, seconds);
    socket.message(this._message(text));
    this._store(text);
    socket.shiXiuLeave(this._leave());
    this._socket = undefined;
    setTimeout(() => {
      socket.disconnect();
      log('计时结束 - Socket 已断开连接');
      socket.dispose();
    }, leaveDisconnectDelayMs);
    return true;
  }

  /** The count-up's start: announced only while the connection is up. */
  announceStartIfConnected(type: string): boolean {
    this._meditating = true;
    const socket = this._socket;
    if (socket === undefined || !socket.connected) return false;
    socket.shiXiuMsg(this._member());
    socket.message(this._message(timerStartText(type)));
    this._store(storedStartText(timerStartText(type)));
    return true;
  }

  /** The count-up's end, with the whole elapsed seconds; the connection stays open. */
  announceEndKeepingConnection(type: string, seconds: number): boolean {
    this._meditating = false;
    const socket = this._socket;
    if (socket === undefined || !socket.connected) return false;
    const text = meditationEndText(type, seconds);
    socket.shiXiuLeave(this._leave());
    socket.message(this._message(text));
    this._store(text);
    return true;
  }

  /** The count-down's reactions to the app's lifecycle; nothing happens outside a meditation. */
  lifecycleChanged(state: LifecycleState): void {
    if (state === 'inactive') this.onAppInactive();
    else if (state === 'resumed') this.onAppResumed();
  }

  /** Leaving the foreground during a meditation: the user no longer practises; the connection stays. */
  onAppInactive(): void {
    if (this._meditating && this._socket?.connected === true) this._socket.shiXiuLeave(this._leave());
  }

  /** Back in the foreground during a meditation over a lost connection: connect, join and practise again. */
  onAppResumed(): void {
    const socket = this._socket;
    if (!this._meditating || socket === undefined || socket.connected) return;
    socket.connect();
    socket.joinRoom(announcementRoomId);
    socket.shiXiuMsg(this._member());
  }

  /** The count-down page closes: a running meditation leaves the room first. Nothing is announced. */
  close(): void {
    const socket = this._socket;
    this._socket = undefined;
    const leaving = this._meditating && socket?.connected === true;
    this._meditating = false;
    if (socket === undefined) return;
    if (!leaving) {
      socket.dispose();
      return;
    }
    socket.shiXiuLeave(this._leave());
    setTimeout(() => socket.dispose(), leaveDisconnectDelayMs);
  }

  /** Disconnects and releases the connection at once, without any event. */
  release(): void {
    this._meditating = false;
    this._dropSocket();
  }

  private _dropSocket(): void {
    const socket = this._socket;
    this._socket = undefined;
    if (socket === undefined) return;
    socket.disconnect();
    socket.dispose();
  }

  private _member(): OnlineMember {
    const user = this._user;
    return { userid: user.userid, username: user.nickName, avatar: user.avatar, roomId: announcementRoomId };
  }

  private _message(text: string): RoomSentMessage {
    const user = this._user;
    return {
      message: text,
      userid: user.userid,
      sender: user.nickName,
      avatar: user.avatar,
      roomId: announcementRoomId,
    };
  }

  private _leave(): { userid: number; username: string } {
    return { userid: this._user.userid, username: this._user.nickName };
  }

  /** Fire and forget: a failure only reaches the console. */
  private _store(text: string): void {
    const user = this._user;
    void storeChatMessage(this._backend, {
      roomid: announcementRoomId,
      userid: user.userid,
      senderUsername: user.nickName,
      message: text,
      avatar: user.avatar,
    }).then(
      // The reply's body stays out of the console; only the outcome is written.
      () => log('消息写入数据库成功'),
      (error: unknown) => log('消息写入数据库失败:', error),
    );
  }
}
