import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import { PageOverlay } from '../../app/navigation/PageOverlay';
import { backendRequestsOf, type BackendRequests } from '../../backend/BackendRequests';
import { fetchAccountAllowed, fetchRoomStatus } from '../../backend/chatRoomsApi';
import { chatConnectionFactoryKey, type ChatConnection } from '../../chat/ChatConnection';
import type { OnlineMember, ReceivedChatMessage } from '../../chat/chatMessage';
import { fetchChatHistory, storeChatMessage } from '../../backend/chatApi';
import { chatRows, entriesOfRoom, mergeHistory, type ChatRow } from '../../chat/chatRows';
import { followAppLifecycle } from '../../chat/roomLifecycle';
import { chatRoomBarPictureUrl, roomTitle } from '../../ui/chat/ChatRoomBar';
import { log } from '../../core/log';
import type { Registry } from '../../core/Registry';
import { ThemeController } from '../../controllers/ThemeController';
import { UserController } from '../../controllers/UserController';
import { lifecycleKey } from '../../platform/lifecycle/types';
import { openModeratorMenu, showRemovalWarning } from './roomDialogs';

/** The public room is room 1, where the timers announce their meditations too. */
export const publicRoomId = 1;
export const publicRoomName = '打坐交流';
/** Users from this level on may remove and ban others. */
export const moderatorLevel = 6;
/** How long the warning of a removal stays before the start page opens. */
export const removalWarningMs = 2000;

const errorName = (error: unknown) => (error instanceof Error ? error.name : 'unknown');

/**
 * The public room: the text chat of room 1, its members online, and for moderators the removal and ban
 * of a user. The backend may close the room for typing. A user the room refuses is taken out of it for
 * good: the page disconnects, sends nothing more and leaves the stack before the start page opens.
 */
export class HomeScreenState implements PageState {
  readonly roomname = publicRoomName;
  readonly theme: ThemeController;
  readonly barPictureUrl = chatRoomBarPictureUrl;
  readonly canModerate: boolean;

  onlineCount = 0;
  /** Element 0 is the newest. */
  chatContent: readonly ReceivedChatMessage[] = [];
  onlineList: readonly OnlineMember[] = [];
  /** Typing is allowed; closed until the room status says otherwise. */
  roomOpen = false;
  mark = '';
  draft = '';
  /** The emoji panel and the members drawer: the back action closes them before the room. */
  readonly emoji: PageOverlay;
  readonly members: PageOverlay;
  /** Taken out of the room: nothing is sent any more. */
  removed = false;
  /** Counts the sends; each scrolls the list to its newest end. */
  sent = 0;

  private readonly _registry: Registry;
  private readonly _navigator: Navigator;
  private readonly _user: { userid: number; nickName: string; avatar: string; city: string };
  /** The page's reads; closed with the page. */
  private readonly _backend: BackendRequests;
  /** The stored copies of sent messages: a copy on its way when the page closes still arrives. */
  private readonly _storage: BackendRequests;
  private _socket: ChatConnection | undefined;
  private _stopLifecycle: (() => void) | undefined;
  private _removalTimer: ReturnType<typeof setTimeout> | undefined;
  private _closeWarning: (() => void) | undefined;
  private _disposed = false;

  constructor(context: PageContext) {
    const { registry, navigator } = context;
    this._registry = registry;
    this._navigator = navigator;
    this.theme = registry.find(ThemeController.key);
    // Read once: a later change of the user does not reach a room that is open.
    const user = registry.find(UserController.key);
    this._user = { userid: user.userid, nickName: user.nickName, avatar: user.avatar, city: user.city };
    this.canModerate = user.level >= moderatorLevel;
    this._backend = backendRequestsOf(registry);
    this._storage = backendRequestsOf(registry);
    this.emoji = new PageOverlay(navigator);
    this.members = new PageOverlay(navigator);
    makeObservable<HomeScreenState>(this, {
      onlineCount: observable,
      chatContent: observableRef,
      onlineList: observableRef,
      roomOpen: observable,
      mark: observable,
      draft: observable,
      removed: observable,
      sent: observable,
    });
  }

  /** The user's name in this room: the nickname with the city, "禅友(杭州)". */
  get displayName(): string {
    return `${this._user.nickName}(${this._user.city})`;
  }

  get title(): string {
    return roomTitle(this.roomname, this.onlineCount);
  }

  get emojiOpen(): boolean {
    return this.emoji.isOpen;
  }

  get membersOpen(): boolean {
    return this.members.isOpen;
  }

  /** Typing, emoji and sending are possible. */
  get canType(): boolean {
    return this.roomOpen && !this.removed;
  }

  rows(now: Date): ChatRow[] {
    return chatRows(this.chatContent, this._user.userid, now);
  }

  open(): void {
    const { userid, nickName, avatar } = this._user;
    const socket = this._registry
      .find(chatConnectionFactoryKey)
      .open({ username: nickName, userid, roomid: publicRoomId });
    this._socket = socket;
    this._stopLifecycle = followAppLifecycle(this._registry.find(lifecycleKey), socket, {
      leave: () => ({ userid, username: nickName, roomId: publicRoomId }),
      // Back from the background, the user is announced under the bare nickname.
      enter: (connection) => {
        connection.joinRoom(publicRoomId);
        connection.onlineList({ userid, username: nickName, avatar, roomId: publicRoomId });
      },
    });
    void this._loadRoomStatus();
    void this._checkAccount();
    void this._loadHistory();

    socket.onMessage((message) => runInAction(() => (this.chatContent = [message, ...this.chatContent])));
    socket.onOnlineList((members) => {
      log('在线成员:', members.length);
      runInAction(() => (this.onlineList = entriesOfRoom(members, publicRoomId)));
    });
    socket.onUsersCounter((count) => runInAction(() => (this.onlineCount = count)));
    socket.onTc((removed) => {
      if (removed === this._user.userid) this._removeFromRoom(true);
    });
    socket.onConnect(() => log('Connection established'));
    socket.onConnectError((error) => log('Connect Error: ', errorName(error)));
    socket.onDisconnect(() => log('Socket.IO server disconnected'));
    socket.joinRoom(publicRoomId);
    socket.onlineList({ userid, username: this.displayName, avatar, roomId: publicRoomId });
  }

  setDraft(text: string): void {
    this.draft = text;
  }

  /** Puts `emoji` into the field at `at` (the caret), or at the end. */
  insertEmoji(emoji: string, at: number = this.draft.length): void {
    if (!this.canType) return;
    const position = Math.max(0, Math.min(at, this.draft.length));
    this.draft = this.draft.slice(0, position) + emoji + this.draft.slice(position);
  }

  toggleEmoji(): void {
    if (!this.canType) return;
    this.emoji.toggle();
  }

  hideEmoji(): void {
    this.emoji.close();
  }

  openMembers(): void {
    this.members.open();
  }

  closeMembers(): void {
    this.members.close();
  }

  leave(): void {
    void this._navigator.back();
  }

  /** Stores and sends the field's text, trimmed; blank text sends nothing. The server relays it back. */
  sendMessage(): void {
    const text = this.draft.trim();
    const socket = this._socket;
    if (!this.canType || text === '' || socket === undefined) return;
    const { userid, avatar } = this._user;
    this._store(text);
    socket.message({ message: text, sender: this.displayName, userid, avatar });
    this.draft = '';
    this.sent++;
  }

  /** A long press on another user's avatar: the moderator's menu, for moderators only. */
  async showContextMenu(message: ReceivedChatMessage): Promise<void> {
    if (!this.canModerate || this.removed || message.userid === this._user.userid) return;
    const choice = await openModeratorMenu(this._navigator);
    const socket = this._socket;
    if (choice === undefined || socket === undefined || this.removed) return;
    const target = {
      userid: message.userid,
      username: message.senderUsername,
      socketId: message.socketId,
      roomId: publicRoomId,
    };
    if (choice === 'kick') socket.kick(target);
    else socket.fenghao(target);
  }

  dispose(): void {
    this._disposed = true;
    clearTimeout(this._removalTimer);
    this._closeWarning?.();
    this._releaseConnection();
    this._backend.close();
  }

  private _releaseConnection(): void {
    this._stopLifecycle?.();
    this._stopLifecycle = undefined;
    this._socket?.dispose();
    this._socket = undefined;
  }

  /**
   * The room refuses the user: no more sending, the connection and lifecycle go at once, and the page
   * leaves the stack before the start page opens, so that back never returns to a room the user left.
   */
  private _removeFromRoom(warn: boolean): void {
    if (this.removed || this._disposed) return;
    this.removed = true;
    this.emoji.close();
    this._releaseConnection();
    if (!warn) {
      this._leaveForStartPage();
      return;
    }
    this._closeWarning = showRemovalWarning(this._navigator);
    this._removalTimer = setTimeout(() => this._leaveForStartPage(), removalWarningMs);
  }

  private _leaveForStartPage(): void {
    this._closeWarning?.();
    this._closeWarning = undefined;
    const navigator = this._navigator;
    const own = navigator.pages.find((entry) => entry.instance.state === this);
    if (own !== undefined) navigator.close(own);
    navigator.pushNamed('/');
  }

  private async _loadRoomStatus(): Promise<void> {
    try {
      const status = await fetchRoomStatus(this._backend);
      if (this._disposed) return;
      runInAction(() => {
        this.roomOpen = status.open;
        this.mark = status.mark;
        if (!status.open) this.emoji.close();
      });
    } catch (error) {
      log('读取聊天室状态失败:', errorName(error));
    }
  }

  private async _checkAccount(): Promise<void> {
    let allowed: boolean;
    try {
      allowed = await fetchAccountAllowed(this._backend, this._user.userid);
    } catch (error) {
      log('Error fetching user info: ', errorName(error));
      return;
    }
    if (!allowed && !this._disposed) this._removeFromRoom(false);
  }

  private async _loadHistory(): Promise<void> {
    try {
      const history = await fetchChatHistory(this._backend, publicRoomId);
      if (this._disposed) return;
      runInAction(() => (this.chatContent = mergeHistory(history, this.chatContent)));
    } catch (error) {
      log('读取聊天记录失败:', errorName(error));
    }
  }

  /** Fire and forget: a failure only reaches the console. */
  private _store(text: string): void {
    void storeChatMessage(this._storage, {
      roomid: publicRoomId,
      userid: this._user.userid,
      senderUsername: this.displayName,
      message: text,
      avatar: this._user.avatar,
    }).catch((error: unknown) => log('消息写入数据库失败:', errorName(error)));
  }
}
