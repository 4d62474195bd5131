import type { FastifyInstance } from 'fastify';
import { readShape, type Shape } from './bodyShape';
import type { StandInDb } from './db';

/** How many of a room's newest messages the history gives. */
export const historyLength = 100;

/** Messages further apart than this get a time line in the history, as in the live relay. */
const timeLineGapSeconds = 300;

const chatMessageShape = {
  roomid: { kind: 'integer', required: true },
  userid: { kind: 'integer', required: true },
  senderUsername: { kind: 'string', required: true },
  message: { kind: 'string', required: true },
  avatar: { kind: 'string', required: true },
} as const satisfies Shape;

/** A stored message in the form the chat server relays it; there is no connection behind it. */
export interface HistoryMessage {
  message: string;
  userid: number;
  senderUsername: string;
  avatar: string;
  sentAt: number;
  isshow: 0 | 1;
  socketId: null;
}

/** A room's newest messages, newest first. */
export function chatHistory(db: StandInDb, roomid: number): HistoryMessage[] {
  const rows = db
    .prepare(
      `SELECT message, userid, senderUsername, avatar, sentAt FROM chat_texts
       WHERE roomid = ? ORDER BY id DESC LIMIT ?`,
    )
    .all(roomid, historyLength) as Omit<HistoryMessage, 'isshow' | 'socketId'>[];
  return rows.map((row, index) => {
    const older = rows[index + 1];
    const isshow = older === undefined || row.sentAt - older.sentAt > timeLineGapSeconds ? 1 : 0;
    return { ...row, isshow, socketId: null };
  });
}

/** `POST /api/insertChatMessage.php`: stores one chat message, stamped with the time it arrived. */
export function registerChatMessageStore(
  app: FastifyInstance,
  db: StandInDb,
  nowMs: () => number = Date.now,
): void {
  const insert = db.prepare(
    `INSERT INTO chat_texts (roomid, userid, senderUsername, message, avatar, sentAt)
     VALUES (@roomid, @userid, @senderUsername, @message, @avatar, @sentAt)`,
  );

  app.post('/api/insertChatMessage.php', async (request, reply) => {
    const body = readShape(chatMessageShape, request.body);
    if (!body.ok) return reply.code(400).send({ status: 'error', message: body.error });
    const result = insert.run({ ...body.value, sentAt: Math.floor(nowMs() / 1000) });
    return { status: 'success', id: Number(result.lastInsertRowid) };
  });
}
