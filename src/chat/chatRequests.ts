import { buildSettings } from '../core/config';
import type { HttpClient } from '../platform/http/types';
import { readChatHistory, type ReceivedChatMessage, type StoredChatMessage } from './chatMessage';

/** The address of a room's history; the id is written into it as plain digits. */
export function chatHistoryUrl(roomId: number): string {
  if (!Number.isSafeInteger(roomId)) throw new RangeError(`Room id ${roomId} is not an integer`);
  return `${buildSettings.backendBaseUrl}/api/api.php?q=chatmessage&roomid=${roomId}`;
}

/** A room's stored messages, newest first. Rejects on a failed request or a reply of the wrong shape. */
export async function fetchChatHistory(client: HttpClient, roomId: number): Promise<ReceivedChatMessage[]> {
  return readChatHistory(await client.get(chatHistoryUrl(roomId)));
}

/** Stores one chat message in the room's history; resolves to the reply, which callers only log. */
export function storeChatMessage(client: HttpClient, message: StoredChatMessage): Promise<unknown> {
  return client.postJson(`${buildSettings.backendBaseUrl}/api/insertChatMessage.php`, {
    roomid: message.roomid,
    userid: message.userid,
    senderUsername: message.senderUsername,
    message: message.message,
    avatar: message.avatar,
  });
}
