/*
 * Runs the chat room readers directly on literal reply values, with no request sent. The cases pin
 * down that a flag counts only as the integer 1, and that a missing `img` or `mark` becomes an
 * empty string, while an unusable room list throws `ReplyFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../platform/http/looseMap';
import { readAccountAllowed, readChatRoomList, readRoomStatus } from './chatRoomsApi';

describe('the room list reply', () => {
  // The third room sends its id and flag as text: '3' reads as undefined and '1' as closed, yet
  // the room stays in the list.
  it('reads each room, marking it open only for the integer 1', () => {
    expect(
      readChatRoomList([
        { roomid: 1, roomname: '云禅修室', img: 'https://x/1.jpg', open: 1 },
        { roomid: 2, roomname: '静心', img: 'https://x/2.jpg', open: 0 },
        { roomid: '3', roomname: '文本编号', open: '1' },
      ]),
    ).toEqual([
      { roomid: 1, roomname: '云禅修室', img: 'https://x/1.jpg', open: true },
      { roomid: 2, roomname: '静心', img: 'https://x/2.jpg', open: false },
      { roomid: undefined, roomname: '文本编号', img: '', open: false },
    ]);
  });

  it.each([
    ['null', null, []],
    ['an empty list', [], []],
  ])('is empty for %s', (_case, reply, rooms) => expect(readChatRoomList(reply)).toEqual(rooms));

  // The name is required, so one room without it fails the whole list instead of being skipped.
  it.each([
    ['an HTML page', '<html></html>'],
    ['a room without a name', [{ roomid: 1, open: 1 }]],
  ])('fails for %s', (_case, reply) => expect(() => readChatRoomList(reply)).toThrow(ReplyFormatError));
});

describe('the room status reply', () => {
  it.each([
    [
      { open: 1, mark: '' },
      { open: true, mark: '' },
    ],
    [
      { open: 0, mark: '禁言中' },
      { open: false, mark: '禁言中' },
    ],
    [{ open: '1' }, { open: false, mark: '' }],
  ])('%j reads as %j', (reply, status) => expect(readRoomStatus(reply)).toEqual(status));
});

describe('the account check of the public room', () => {
  // An absent `status` refuses the account without throwing.
  it.each([
    [{ status: 1 }, true],
    [{ status: 0 }, false],
    [{ status: '1' }, false],
    [{}, false],
  ])('%j lets the account in: %s', (reply, allowed) => expect(readAccountAllowed(reply)).toBe(allowed));
});
