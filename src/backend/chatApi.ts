import { readChatHistory, type ReceivedChatMessage, type StoredChatMessage } from '../chat/chatMessage';
import type { BackendRequests } from './BackendRequests';
import type { Endpoint } from './endpoint';

// The chat rooms' history, kept by the backend beside the chat server.

/** A room's stored messages, newest first; any 2xx, and every message must read (see `readChatHistory`). */
const history: Endpoint<{ roomid: number }, ReceivedChatMessage[]> = {
  method: 'GET',
  path: '/api/api.php',
  query: ({ roomid }) => ({ q: 'chatmessage', roomid }),
  status: 'any 2xx',
  read: readChatHistory,
};

/**
 * How long a store may wait for its reply. Nobody waits on a store, but one that is never answered
 * keeps one of the few connections the WebView opens to the backend: a handful of them would hold
 * back every later request, the record upload too.
 */
export const storeTimeoutMs = 30_000;

/** Keys in the wire order; any 2xx stores it, and the reply is only logged. */
const store: Endpoint<StoredChatMessage, unknown> = {
  method: 'POST',
  path: '/api/insertChatMessage.php',
  body: (message) => ({
    roomid: message.roomid,
    userid: message.userid,
    senderUsername: message.senderUsername,
    message: message.message,
    avatar: message.avatar,
  }),
  status: 'any 2xx',
  timeoutMs: storeTimeoutMs,
  read: (reply) => reply,
};

/** The room id is written as plain digits: anything but an integer is refused before a request. */
export function fetchChatHistory(backend: BackendRequests, roomId: number): Promise<ReceivedChatMessage[]> {
  if (!Number.isSafeInteger(roomId))
    return Promise.reject(new RangeError(`Room id ${roomId} is not an integer`));
  return backend.send(history, { roomid: roomId });
}

/** Stores one chat message in the room's history; resolves to the reply. */
export function storeChatMessage(backend: BackendRequests, message: StoredChatMessage): Promise<unknown> {
  return backend.send(store, message);
}
