import type { ApiOperation } from './apiOperation';

/** The rooms the stand-in offers: the shared room 1, and one not open yet. */
export function chatRoomListOperation(): ApiOperation {
  return {
    q: 'chatroomlist',
    method: 'GET',
    handle(request) {
      const picture = `${request.protocol}://${request.host}/APP/images/placeholder.png`;
      return [
        { roomid: 1, roomname: '云禅修室', img: picture, open: 1 },
        { roomid: 2, roomname: '静心禅堂', img: picture, open: 0 },
      ];
    },
  };
}

/** The public room is open for typing; tests close it with a fault on this operation. */
export function chatRoomStatusOperation(): ApiOperation {
  return {
    q: 'chatroomstatus',
    method: 'GET',
    handle: () => ({ open: 1, mark: '' }),
  };
}
