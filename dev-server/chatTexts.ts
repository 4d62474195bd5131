/*
 * Reads back the stored messages of one chat room in ascending id order, so in the order they were
 * inserted; a room without messages gives an empty array.
 */
import type { StandInDb } from './db';

/** A stored chat message; `sentAt` in seconds since 1970 UTC. */
export interface ChatTextRow {
  id: number;
  roomid: number;
  userid: number;
  senderUsername: string;
  message: string;
  avatar: string;
  sentAt: number;
}

export function listChatTexts(db: StandInDb, roomid: number): ChatTextRow[] {
  return db
    .prepare(
      'SELECT id, roomid, userid, senderUsername, message, avatar, sentAt FROM chat_texts WHERE roomid = ? ORDER BY id',
    )
    .all(roomid) as ChatTextRow[];
}
