/**
 * Readers of what clients send the chat stand-in. Strict like the backend: a value of another type makes
 * the event one the server drops (and logs), never one it half-applies.
 */

/** Who a connection is, from its handshake query; the only identity the server believes. */
export interface ChatIdentity {
  username: string;
  userid: number;
  /**
   * Also the room of a message that names none.
   */
  roomid: number;
}

/**
 * Shared by "onlineList" and "shiXiuMsg". The server overwrites `userid` with the handshake's
 * before storing, so a client can't announce somebody else.
 */
export interface MemberPayload {
  userid: number;
  username: string;
  avatar: string;
  roomId: number;
}

/**
 * Leaves out the payload's `userid`, although `readMessage` checks it: the relay takes the
 * sender's id from the handshake.
 */
export interface MessagePayload {
  message: string;
  sender: string;
  avatar: string;
  /** Absent in the public room's form. */
  roomId: number | undefined;
}

export interface ModerationPayload {
  userid: number;
  username: string;
  /**
   * Passed on unchecked, since the server finds the target by `userid` and `roomId` alone.
   */
  socketId: unknown;
  roomId: number;
}

type Loose = Record<string, unknown>;

/**
 * `typeof` also gives 'object' for null and arrays, so both are ruled out before any field is
 * read.
 */
function asObject(value: unknown): Loose | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : undefined;
}

/**
 * Refuses 1.5, NaN, Infinity and anything beyond 2^53 - 1; zero and negative numbers pass.
 */
function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * Fifteen digits stay below 2^53 - 1, so `Number()` converts every match exactly. "1.5", "-1" and
 * the empty string don't match.
 */
const digits = /^\d{1,15}$/;

/** The handshake's `username`, `userid` and `roomid`, each given once; ids as plain digits. */
export function readIdentity(query: unknown): ChatIdentity | undefined {
  const map = asObject(query);
  if (map === undefined) return undefined;
  const { username, userid, roomid } = map;
  if (typeof username !== 'string' || typeof userid !== 'string' || typeof roomid !== 'string')
    return undefined;
  if (!digits.test(userid) || !digits.test(roomid)) return undefined;
  return { username, userid: Number(userid), roomid: Number(roomid) };
}

/**
 * The payload is the bare number, not an object. Room 0 is a valid result, so callers must compare
 * with undefined rather than test for truth.
 */
export function readRoomId(payload: unknown): number | undefined {
  return isInt(payload) ? payload : undefined;
}

export function readMember(payload: unknown): MemberPayload | undefined {
  const map = asObject(payload);
  if (map === undefined) return undefined;
  const { userid, username, avatar, roomId } = map;
  if (!isInt(userid) || typeof username !== 'string' || typeof avatar !== 'string' || !isInt(roomId)) {
    return undefined;
  }
  return { userid, username, avatar, roomId };
}

/**
 * `userid` and `username` must have the right types but are not returned: the entry removed is
 * that of the handshake's user.
 */
export function readRoomLeave(payload: unknown): { roomId: number } | undefined {
  const map = asObject(payload);
  if (map === undefined || !isInt(map.userid) || typeof map.username !== 'string' || !isInt(map.roomId)) {
    return undefined;
  }
  return { roomId: map.roomId };
}

export function readPracticeLeave(payload: unknown): { userid: number } | undefined {
  const map = asObject(payload);
  if (map === undefined || !isInt(map.userid) || typeof map.username !== 'string') return undefined;
  return { userid: map.userid };
}

export function readMessage(payload: unknown): MessagePayload | undefined {
  const map = asObject(payload);
  if (map === undefined) return undefined;
  const { message, sender, avatar, userid, roomId } = map;
  if (typeof message !== 'string' || typeof sender !== 'string' || typeof avatar !== 'string')
    return undefined;
  // Only an absent `roomId` counts as the public form; null is refused like any other wrong type.
  if (!isInt(userid) || (roomId !== undefined && !isInt(roomId))) return undefined;
  return { message, sender, avatar, roomId };
}

export function readModeration(payload: unknown): ModerationPayload | undefined {
  const map = asObject(payload);
  if (map === undefined) return undefined;
  const { userid, username, socketId, roomId } = map;
  if (!isInt(userid) || typeof username !== 'string' || !isInt(roomId)) return undefined;
  return { userid, username, socketId, roomId };
}
