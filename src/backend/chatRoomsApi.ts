import { asList, asMap, optionalText, requireText, type LooseMap } from '../platform/http/looseMap';
import type { BackendRequests } from './BackendRequests';
import type { Endpoint } from './endpoint';

// The chat rooms' list and the public room's state: GETs of "/api/api.php" by `q`; any 2xx counts, and
// the body is then read.

/** One room of the list. */
export interface ChatRoomEntry {
  /** Undefined when the backend sent no whole number: such a room cannot be opened. */
  readonly roomid: number | undefined;
  readonly roomname: string;
  readonly img: string;
  /** `open` was 1. */
  readonly open: boolean;
}

/** Whether users may type in the public room, and the hint shown while they may not. */
export interface RoomStatus {
  /** `open` was 1. */
  readonly open: boolean;
  readonly mark: string;
}

function readRoomEntry(map: LooseMap): ChatRoomEntry {
  const { roomid } = map;
  return {
    roomid: typeof roomid === 'number' && Number.isSafeInteger(roomid) ? roomid : undefined,
    roomname: requireText(map, 'roomname'),
    img: optionalText(map, 'img') ?? '',
    open: map.open === 1,
  };
}

/** The room list; `null` is an empty list. Throws `ReplyFormatError` on anything else that is not a list of rooms. */
export function readChatRoomList(reply: unknown): ChatRoomEntry[] {
  if (reply === null) return [];
  return asList(reply).map((entry) => readRoomEntry(asMap(entry)));
}

export function readRoomStatus(reply: unknown): RoomStatus {
  const map = asMap(reply);
  return { open: map.open === 1, mark: optionalText(map, 'mark') ?? '' };
}

/** Whether the user record lets the account in: its `status` is the integer 1. */
export function readAccountAllowed(reply: unknown): boolean {
  return asMap(reply).status === 1;
}

const roomList: Endpoint<void, ChatRoomEntry[]> = {
  method: 'GET',
  path: '/api/api.php',
  query: () => ({ q: 'chatroomlist' }),
  status: 'any 2xx',
  read: readChatRoomList,
};

const roomStatus: Endpoint<void, RoomStatus> = {
  method: 'GET',
  path: '/api/api.php',
  query: () => ({ q: 'chatroomstatus' }),
  status: 'any 2xx',
  read: readRoomStatus,
};

const accountAllowed: Endpoint<{ userid: number }, boolean> = {
  method: 'GET',
  path: '/api/api.php',
  query: ({ userid }) => ({ q: 'userinfo', userid }),
  status: 'any 2xx',
  read: readAccountAllowed,
};

export function fetchChatRooms(backend: BackendRequests): Promise<ChatRoomEntry[]> {
  return backend.send(roomList, undefined);
}

/** The public room's status (it takes no room id). */
export function fetchRoomStatus(backend: BackendRequests): Promise<RoomStatus> {
  return backend.send(roomStatus, undefined);
}

/** Whether `userid`'s account is still let in (the public room checks it when it opens). */
export function fetchAccountAllowed(backend: BackendRequests, userid: number): Promise<boolean> {
  return backend.send(accountAllowed, { userid });
}
