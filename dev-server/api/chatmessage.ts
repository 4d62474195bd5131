import { chatHistory } from '../chatMessageStore';
import type { StandInDb } from '../db';
import type { ApiOperation } from './apiOperation';
import { queryInteger } from './queryValues';

/** A room's history, newest first, in the form the chat server relays messages. */
export function chatMessageOperation(db: StandInDb): ApiOperation {
  return {
    q: 'chatmessage',
    method: 'GET',
    handle(request, reply) {
      const roomid = queryInteger(request.query, 'roomid');
      if (roomid === undefined)
        return reply.code(400).send({ status: 'error', message: 'roomid must be an integer' });
      return chatHistory(db, roomid);
    },
  };
}
