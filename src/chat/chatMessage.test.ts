/*
 * Fixes which received payloads are accepted and how a message is classed for the user who sees
 * it. The single-event and member-list readers answer a wrong shape with undefined, which
 * `ChatConnection` takes as the sign to drop the event, whereas `readChatHistory` throws. Classing
 * needs only the sender's id, `isshow` and the viewer's id.
 */
import {
  classifyMessage,
  readChatHistory,
  readInteger,
  readOnlineList,
  readReceivedMessage,
  readShiXiuList,
} from './chatMessage';

/**
 * A message with a time line, accepted as it stands. The cases below copy it and change a key or
 * two, so a refusal can be traced to that change.
 */
const received = {
  message: '单盘打坐，开始计时实修',
  userid: 7,
  senderUsername: '禅友',
  avatar: 'http://a/7.png',
  sentAt: 1_700_000_000,
  isshow: 1,
  socketId: 'abc',
};

const member = { userid: 7, username: '禅友', avatar: 'http://a/7.png', roomId: 1 };

describe('how a received message is shown to user 7', () => {
  // The viewer is user 7 in each row. Sender 2 makes a notice, which has no time line even with
  // `isshow` 1, and sender 1 makes the text blue. Only exactly 1 brings the time line: 2 counts
  // like 0.
  it.each([
    ['its own message', 7, 1, { kind: 'own', blueText: false, timeLine: true }],
    ['its own message without a time line', 7, 0, { kind: 'own', blueText: false, timeLine: false }],
    ['a system notice, whatever its isshow', 2, 1, { kind: 'notice', blueText: false, timeLine: false }],
    ["user 1's message, in blue", 1, 1, { kind: 'other', blueText: true, timeLine: true }],
    ["another user's message", 9, 1, { kind: 'other', blueText: false, timeLine: true }],
    ['a message whose isshow is not 1', 9, 2, { kind: 'other', blueText: false, timeLine: false }],
  ])('%s', (_what, userid, isshow, display) => {
    expect(classifyMessage({ userid, isshow }, 7)).toEqual(display);
  });

  // The comparison with the viewer's id wins over the special senders 1 and 2.
  it('tells user 1 its own message from the blue one and user 2 its own from a notice', () => {
    expect(classifyMessage({ userid: 1, isshow: 1 }, 1).kind).toBe('own');
    expect(classifyMessage({ userid: 2, isshow: 1 }, 2).kind).toBe('own');
  });
});

describe('reading received payloads', () => {
  it.each([
    ['a complete message', received, received],
    [
      'a message without a time line needs no sentAt',
      { ...received, isshow: 0, sentAt: undefined },
      { ...received, isshow: 0, sentAt: undefined },
    ],
    [
      'a message without a socketId',
      { ...received, socketId: undefined },
      { ...received, socketId: undefined },
    ],
    ['a text userid', { ...received, userid: '7' }, undefined],
    ['a missing sentAt where a time line is shown', { ...received, sentAt: undefined }, undefined],
    ['a text sentAt', { ...received, sentAt: '1700000000' }, undefined],
    ['a missing message text', { ...received, message: undefined }, undefined],
    ['a list', [received], undefined],
    ['a bare text', 'hello', undefined],
  ])('%s', (_what, payload, expected) => {
    // `toEqual` treats a key set to undefined as absent, so the rows without `sentAt` or
    // `socketId` accept either form.
    expect(readReceivedMessage(payload)).toEqual(expected);
  });

  // The two readers differ in strictness: an online entry must have its name, while a practising
  // entry gets "" for a missing name or avatar. A room id of '1' is still refused, and one bad
  // entry refuses the whole list.
  it.each([
    ['a list of members', readOnlineList, [member], [member]],
    ['an empty list', readOnlineList, [], []],
    ['a list with one entry that is not an object', readOnlineList, [member, 3], undefined],
    ['an online entry without a name', readOnlineList, [{ ...member, username: undefined }], undefined],
    ['a member that is not a list', readOnlineList, member, undefined],
    [
      'a practising entry without a name or avatar',
      readShiXiuList,
      [{ userid: 7, roomId: 1 }],
      [{ ...member, username: '', avatar: '' }],
    ],
    ['a practising entry with a text room id', readShiXiuList, [{ ...member, roomId: '1' }], undefined],
  ])('%s', (_what, read, payload, expected) => {
    expect(read(payload)).toEqual(expected);
  });

  // Nothing is converted or rounded: '3' is refused although it reads as a number, and so is 2.5.
  it.each([
    [3, 3],
    ['3', undefined],
    [2.5, undefined],
    [null, undefined],
  ])('reads the bare integer %j as %j', (payload, expected) => {
    expect(readInteger(payload)).toBe(expected);
  });

  it('fails a history reply with one entry of the wrong shape as a whole', () => {
    expect(readChatHistory([received])).toEqual([received]);
    // The error must name the offending key: `toThrow` with a text looks for it within the
    // message. The good first entry does not save the reply.
    expect(() => readChatHistory([received, { ...received, avatar: 5 }])).toThrow('avatar');
    expect(() => readChatHistory({ list: [] })).toThrow();
  });
});
