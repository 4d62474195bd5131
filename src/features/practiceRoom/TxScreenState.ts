import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import type { RouteArgs } from '../../app/navigation/routeNames';
import { PageOverlay } from '../../app/navigation/PageOverlay';
import { chatConnectionFactoryKey, type ChatConnection } from '../../chat/ChatConnection';
import type { OnlineMember, ReceivedChatMessage } from '../../chat/chatMessage';
import { fetchChatHistory, storeChatMessage } from '../../backend/chatApi';
import { chatRows, entriesOfRoom, type ChatRow } from '../../chat/chatRows';
import { followAppLifecycle } from '../../chat/roomLifecycle';
import { chatRoomBarPictureUrl, roomTitle } from '../../ui/chat/ChatRoomBar';
import { log, logError } from '../../core/log';
import type { Registry } from '../../core/Registry';
import { HeartRateController } from '../../controllers/HeartRateController';
import { ThemeController } from '../../controllers/ThemeController';
import { UserController } from '../../controllers/UserController';
import { backendRequestsOf, type BackendRequests } from '../../backend/BackendRequests';
import { lifecycleKey } from '../../platform/lifecycle/types';
import { preferencesOf, type Preferences } from '../../platform/preferences/Preferences';
import { recordDay } from '../../backend/recordsApi';
import {
  meditationEndText,
  practiceStartText,
  storedStartText,
} from '../../services/meditationAnnouncements';
import { MeditationWakeLock } from '../../services/MeditationWakeLock';
import { minimumRecordSeconds } from '../../services/records/meditationRecord';
import { uploadFailureText, uploadMeditationRecord } from '../../services/records/meditationUpload';
import { showConfirmDialog } from '../../ui/confirmDialog';
import { openPostureSheet } from './postureSheet';
import { ceilSecond, wholeSecondsSince, readRoomArgs } from './practiceRules';

export interface Room {
  readonly id: number;
  readonly name: string;
}

const endColor = '#F44336';

/**
 * The shared-practice room: who of the room meditates now, its messages, who is online, and a
 * meditation of the user's own that the room hears about and that is recorded when it lasted more than
 * 59 s. The page holds its own connection to the chat server; it leaves the room in the background and
 * comes back on resume, while a meditation goes on counting by the wall clock.
 */
export class TxScreenState implements PageState {
  /** Undefined when the route arguments name no room: then nothing is connected or requested. */
  readonly room: Room | undefined;
  readonly theme: ThemeController;
  readonly barPictureUrl = chatRoomBarPictureUrl;

  onlineCount = 0;
  /** Element 0 is the newest. */
  chatContent: readonly ReceivedChatMessage[] = [];
  onlineList: readonly OnlineMember[] = [];
  shiXiuList: readonly OnlineMember[] = [];
  /** The members drawer: the back action closes it before the room. */
  readonly members: PageOverlay;
  meditating = false;
  elapsedSeconds = 0;
  /** The posture of the next (or running) meditation; the sheet sets it before each start. */
  postureType = '双盘打坐';

  private readonly _registry: Registry;
  private readonly _navigator: Navigator;
  private readonly _user: { userid: number; nickName: string; avatar: string };
  private readonly _heartRate: HeartRateController;
  private readonly _wakeLock: MeditationWakeLock;
  private readonly _backend: BackendRequests;
  private readonly _preferences: Preferences;
  private _socket: ChatConnection | undefined;
  private _stopLifecycle: (() => void) | undefined;
  private _ticker: ReturnType<typeof setInterval> | undefined;
  private _startInstant = 0;
  private _startSecond = 0;
  private _disposed = false;

  constructor(context: PageContext<RouteArgs<'/txRoom'>>) {
    const { registry, navigator } = context;
    this._registry = registry;
    this._navigator = navigator;
    this.members = new PageOverlay(navigator);
    // Checked all the same: a development build opens the route with whatever it is given.
    this.room = readRoomArgs(context.args);
    this.theme = registry.find(ThemeController.key);
    // Read once: a later change of the user does not reach a room that is open.
    const user = registry.find(UserController.key);
    this._user = { userid: user.userid, nickName: user.nickName, avatar: user.avatar };
    this._heartRate = registry.find(HeartRateController.key);
    this._wakeLock = new MeditationWakeLock(registry);
    this._backend = backendRequestsOf(registry);
    this._preferences = preferencesOf(registry);
    makeObservable<TxScreenState>(this, {
      onlineCount: observable,
      chatContent: observableRef,
      onlineList: observableRef,
      shiXiuList: observableRef,
      meditating: observable,
      elapsedSeconds: observable,
      postureType: observable,
      title: computed,
    });
  }

  get title(): string {
    return roomTitle(this.room?.name ?? '', this.onlineCount);
  }

  /** The messages as drawn, oldest first. */
  rows(now: Date): ChatRow[] {
    return chatRows(this.chatContent, this._user.userid, now);
  }

  open(): void {
    const room = this.room;
    if (room === undefined) {
      logError('共修室的路由参数无效');
      return;
    }
    const socket = this._registry.find(chatConnectionFactoryKey).open({
      username: this._user.nickName,
      userid: this._user.userid,
      roomid: room.id,
    });
    this._socket = socket;
    this._stopLifecycle = followAppLifecycle(this._registry.find(lifecycleKey), socket, {
      leave: () => ({ userid: this._user.userid, username: this._user.nickName, roomId: room.id }),
      enter: (connection) => this._enterRoom(connection, room),
    });
    void this._loadHistory(room.id);

    const insert = (message: ReceivedChatMessage) =>
      runInAction(() => (this.chatContent = [message, ...this.chatContent]));
    socket.onMessage(insert);
    socket.onShiXiuMsg(insert);
    socket.onShiXiuList((members) => runInAction(() => (this.shiXiuList = entriesOfRoom(members, room.id))));
    socket.onOnlineList((members) => runInAction(() => (this.onlineList = entriesOfRoom(members, room.id))));
    socket.onUsersCounter((count) => runInAction(() => (this.onlineCount = count)));
    socket.onConnect(() => log('Connection established'));
    socket.onConnectError((error) => log('Connect Error: ', error));
    socket.onDisconnect(() => log('Socket.IO server disconnected'));
    this._enterRoom(socket, room);

    this.postureType = this._preferences.get('SxDzClass', 'practiceRoom');
  }

  get membersOpen(): boolean {
    return this.members.isOpen;
  }

  openMembers(): void {
    this.members.open();
  }

  closeMembers(): void {
    this.members.close();
  }

  /** "加入禅修": the posture sheet; a tap on a posture starts the meditation. */
  async showDzClassDialog(): Promise<void> {
    const posture = await openPostureSheet(this._navigator, this.theme);
    if (posture === undefined || this._disposed || this.meditating) return;
    this.postureType = posture;
    this.startTimeCount();
  }

  startTimeCount(): void {
    const room = this.room;
    if (room === undefined || this.meditating) return;
    const now = Date.now();
    this._startInstant = now;
    this._ticker = setInterval(() => {
      if (this._disposed) return;
      runInAction(() => (this.elapsedSeconds = wholeSecondsSince(this._startInstant, Date.now())));
    }, 1000);
    this._heartRate.heartRateHistory = [];
    this._startSecond = ceilSecond(now);
    this.elapsedSeconds = 0;
    this.meditating = true;
    this._wakeLock.keepAwake();
    void this._preferences.set('SxDzClass', this.postureType);

    const { userid, nickName, avatar } = this._user;
    this._socket?.shiXiuMsg({ userid, username: nickName, avatar, roomId: room.id });
    const text = practiceStartText(this.postureType);
    this._socket?.message({ message: text, userid, sender: nickName, avatar, roomId: room.id });
    this._addMessageToData(room.id, storedStartText(text));
  }

  /**
   * Ends the running meditation. One instant ends it: the record and the end announcement count the same
   * seconds, even across a whole second or midnight.
   */
  endTimeCount(): void {
    const room = this.room;
    if (room === undefined || !this.meditating) return;
    const endMs = Date.now();
    clearInterval(this._ticker);
    this._ticker = undefined;
    this.meditating = false;
    void this._postData(endMs);

    const { userid, nickName, avatar } = this._user;
    this._socket?.shiXiuLeave({ userid, username: nickName });
    const text = meditationEndText(this.postureType, ceilSecond(endMs) - this._startSecond);
    this._socket?.message({ message: text, userid, sender: nickName, avatar, roomId: room.id });
    this._addMessageToData(room.id, text);
    this._wakeLock.allowSleep();
  }

  /** "结束实修": asks first; the page stays open. */
  async confirmEnd(): Promise<void> {
    const confirmed = await showConfirmDialog(this._navigator, {
      title: '确认结束实修',
      message: '您确定要结束实修吗？',
      cancelText: '取消',
      confirmText: '确定',
      confirmColor: endColor,
      confirmFilled: true,
    });
    if (confirmed && !this._disposed) this.endTimeCount();
  }

  /** The back arrow and "离开房间": while meditating, ask, end the meditation and then leave. */
  leave(): void {
    void this._navigator.back();
  }

  onWillPop(): boolean {
    if (!this.meditating) return true;
    void this._confirmEndAndLeave();
    return false;
  }

  dispose(): void {
    this._disposed = true;
    clearInterval(this._ticker);
    this._ticker = undefined;
    this._stopLifecycle?.();
    this._socket?.dispose();
    this._socket = undefined;
    // Announcements still being stored go on: they belong to the room's history, not to this page.
    this._wakeLock.allowSleepIfHeld();
  }

  private async _confirmEndAndLeave(): Promise<void> {
    const confirmed = await showConfirmDialog(this._navigator, {
      title: '确认结束实修',
      message: '您确定要结束实修并离开房间吗？',
      cancelText: '取消',
      confirmText: '确定',
      confirmColor: endColor,
      confirmFilled: true,
    });
    if (!confirmed || this._disposed) return;
    this.endTimeCount();
    void this._navigator.back();
  }

  private _enterRoom(socket: ChatConnection, room: Room): void {
    const { userid, nickName, avatar } = this._user;
    socket.joinRoom(room.id);
    socket.onlineList({ userid, username: nickName, avatar, roomId: room.id });
  }

  private async _loadHistory(roomId: number): Promise<void> {
    try {
      const history = await fetchChatHistory(this._backend, roomId);
      if (!this._disposed) runInAction(() => (this.chatContent = history));
    } catch (error) {
      log('读取聊天记录失败:', error instanceof Error ? error.name : 'unknown');
    }
  }

  /** Records the meditation that ended at `endMs` when it lasted a minute or more. */
  private async _postData(endMs: number): Promise<void> {
    const dzTime = ceilSecond(endMs) - this._startSecond;
    const samples = this._heartRate.heartRateHistory;
    if (dzTime < minimumRecordSeconds) return;
    const outcome = await uploadMeditationRecord(this._registry, {
      userID: this._user.userid,
      dzTime,
      dzClass: this.postureType,
      samples,
      endedAt: endMs,
      dzDate: recordDay(endMs),
    });
    if (outcome.ok) return;
    log('实修记录上传失败:', outcome.error instanceof Error ? outcome.error.name : 'unknown');
    // The room shows nothing when the upload succeeds, but a record that did not reach the backend is told.
    if (!this._disposed) this._navigator.showSnackbar(uploadFailureText(outcome));
  }

  /** Fire and forget: a failure only reaches the console. */
  private _addMessageToData(roomId: number, text: string): void {
    void storeChatMessage(this._backend, {
      roomid: roomId,
      userid: this._user.userid,
      senderUsername: this._user.nickName,
      message: text,
      avatar: this._user.avatar,
    }).catch((error: unknown) => log('消息写入数据库失败:', error instanceof Error ? error.name : 'unknown'));
  }
}
