import {
  asList,
  asMap,
  optionalText,
  ReplyFormatError,
  requireInt,
  requireText,
  type LooseMap,
} from '../platform/http/looseMap';

/** The user id the chat server sends its system notices under. */
export const systemNoticeUserId = 2;
/** The user id whose messages are shown in blue. */
export const highlightedUserId = 1;

/** A chat message as the public room sends it (keys in this order on the wire). */
export interface PublicRoomSentMessage {
  message: string;
  sender: string;
  userid: number;
  avatar: string;
}

/** A chat message as every other page sends it: it names the room it is for. */
export interface RoomSentMessage {
  message: string;
  userid: number;
  sender: string;
  avatar: string;
  roomId: number;
}

export type SentChatMessage = PublicRoomSentMessage | RoomSentMessage;

/** A chat message as the server relays it and as the history lists it. */
export interface ReceivedChatMessage {
  message: string;
  userid: number;
  senderUsername: string;
  avatar: string;
  /** Seconds since 1970-01-01 00:00 UTC; needed, and so checked, only when `isshow` is 1. */
  sentAt: number | undefined;
  /** 1: a time line is shown above the message. */
  isshow: number;
  /** The sender's connection on the server, handed back unchanged in moderation requests. */
  socketId: unknown;
}

/** A chat message as the backend stores it (keys in this order on the wire). */
export interface StoredChatMessage {
  roomid: number;
  userid: number;
  senderUsername: string;
  message: string;
  avatar: string;
}

/** One member of a presence list. */
export interface OnlineMember {
  userid: number;
  username: string;
  avatar: string;
  roomId: number;
}

function readMessageMap(map: LooseMap): ReceivedChatMessage {
  const isshow = requireInt(map, 'isshow');
  const sentAt = map.sentAt;
  return {
    message: requireText(map, 'message'),
    userid: requireInt(map, 'userid'),
    senderUsername: requireText(map, 'senderUsername'),
    avatar: requireText(map, 'avatar'),
    sentAt:
      isshow === 1
        ? requireInt(map, 'sentAt')
        : typeof sentAt === 'number' && Number.isSafeInteger(sentAt)
          ? sentAt
          : undefined,
    isshow,
    socketId: map.socketId,
  };
}

function readMemberMap(map: LooseMap, lenient: boolean): OnlineMember {
  return {
    userid: requireInt(map, 'userid'),
    username: lenient ? (optionalText(map, 'username') ?? '') : requireText(map, 'username'),
    avatar: lenient ? (optionalText(map, 'avatar') ?? '') : requireText(map, 'avatar'),
    roomId: requireInt(map, 'roomId'),
  };
}

/** Undefined when `read` finds the value of the wrong shape: such an event changes nothing. */
function orUndefined<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof ReplyFormatError) return undefined;
    throw error;
  }
}

/** A relayed message, or undefined when the payload is not one. */
export function readReceivedMessage(payload: unknown): ReceivedChatMessage | undefined {
  return orUndefined(() => readMessageMap(asMap(payload)));
}

/** The history reply, newest first; throws `ReplyFormatError` unless every entry is a message. */
export function readChatHistory(reply: unknown): ReceivedChatMessage[] {
  return asList(reply).map((entry) => readMessageMap(asMap(entry)));
}

/** An "onlineList" payload; undefined unless it is a list of complete members. */
export function readOnlineList(payload: unknown): OnlineMember[] | undefined {
  return orUndefined(() => asList(payload).map((entry) => readMemberMap(asMap(entry), false)));
}

/** A "shiXiuList" payload, whose entries may lack their name and avatar (read as empty texts). */
export function readShiXiuList(payload: unknown): OnlineMember[] | undefined {
  return orUndefined(() => asList(payload).map((entry) => readMemberMap(asMap(entry), true)));
}

/** A bare JSON integer ("usersCounter", "tc"), or undefined. */
export function readInteger(payload: unknown): number | undefined {
  return typeof payload === 'number' && Number.isSafeInteger(payload) ? payload : undefined;
}

export interface MessageDisplay {
  /** own: right, own bubble; notice: a centred grey line; other: left, with avatar, name and bubble. */
  kind: 'own' | 'notice' | 'other';
  blueText: boolean;
  /** A time line above the message, showing its `sentAt`. */
  timeLine: boolean;
}

/** How a received message is shown to the user whose id is `ownUserId`. */
export function classifyMessage(
  message: Pick<ReceivedChatMessage, 'userid' | 'isshow'>,
  ownUserId: number,
): MessageDisplay {
  const kind =
    message.userid === ownUserId ? 'own' : message.userid === systemNoticeUserId ? 'notice' : 'other';
  return {
    kind,
    blueText: kind === 'other' && message.userid === highlightedUserId,
    timeLine: kind !== 'notice' && message.isshow === 1,
  };
}
