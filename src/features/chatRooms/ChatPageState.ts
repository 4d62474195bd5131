import { log } from '../../core/log';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import { backendRequestsOf, type BackendRequests } from '../../backend/BackendRequests';
import { fetchChatRooms, type ChatRoomEntry } from '../../backend/chatRoomsApi';
import { buildSettings } from '../../core/config';
import { errorPhrase } from '../../backend/errorPhrase';

/** The app's name among the running apps while the room list is shown. */
export const roomListWindowTitle = '道友交流';

/** The chat rooms on offer; an open one opens the shared-practice room on it. */
export class ChatPageState implements PageState {
  readonly bannerUrl = `${buildSettings.staticContentBaseUrl}/APP/images/tongchanggongxiu.jpg`;
  loading = true;
  rooms: readonly ChatRoomEntry[] = [];
  /** "Error: " and the failure's phrase, in place of the list. */
  errorText: string | undefined = undefined;

  private readonly _navigator: Navigator;
  private readonly _backend: BackendRequests;
  private _previousTitle = '';
  private _disposed = false;

  constructor({ registry, navigator }: PageContext) {
    this._navigator = navigator;
    this._backend = backendRequestsOf(registry);
    makeObservable(this, { loading: observable, rooms: observableRef, errorText: observable });
  }

  open(): void {
    this._previousTitle = document.title;
    document.title = roomListWindowTitle;
    void this._fetchChatRooms();
  }

  /** An open room opens the shared-practice room with its id and name; any other does nothing. */
  handleRoomTap(room: ChatRoomEntry): void {
    if (!room.open) return;
    if (room.roomid === undefined) {
      log('房间编号无效，无法打开');
      return;
    }
    this._navigator.pushNamed('/txRoom', { roomid: room.roomid, roomname: room.roomname });
  }

  dispose(): void {
    this._disposed = true;
    this._backend.close();
    document.title = this._previousTitle;
  }

  private async _fetchChatRooms(): Promise<void> {
    try {
      const rooms = await fetchChatRooms(this._backend);
      if (!this._disposed) runInAction(() => (this.rooms = rooms));
    } catch (error) {
      if (!this._disposed) runInAction(() => (this.errorText = `Error: ${errorPhrase(error)}`));
    } finally {
      if (!this._disposed) runInAction(() => (this.loading = false));
    }
  }
}
