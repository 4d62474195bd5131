/*
 * Checks the three sign-in readers on plain reply objects, without any request. The WeChat reader
 * forgives a missing status and missing profile texts, whereas the SMS reader refuses without a
 * status and insists on its texts. In both, only the number 1 allows an account.
 */
import { ReplyFormatError } from '../platform/http/looseMap';
import { readCodeCheck, readSmsSignIn, readWeChatSignIn } from './signInReply';

const profile = { nickName: 'n', avatar: 'a', city: 'c' };

describe('readWeChatSignIn', () => {
  // The refused reply with `nickName: 3` does not throw, because the status is judged before the
  // profile is read. A null status counts as absent and so allows.
  it.each([
    { reply: { userid: 1, status: 1, ...profile }, read: { allowed: true, userid: 1, ...profile } },
    { reply: { userid: 1 }, read: { allowed: true, userid: 1, nickName: '', avatar: '', city: '' } },
    {
      reply: { userid: 1, status: null, city: null },
      read: { allowed: true, userid: 1, nickName: '', avatar: '', city: '' },
    },
    { reply: { userid: 1, status: 0, nickName: 3 }, read: { allowed: false, userid: 1 } },
    { reply: { userid: 1, status: '1' }, read: { allowed: false, userid: 1 } },
  ])('reads $reply', ({ reply, read }) => {
    expect(readWeChatSignIn(reply)).toEqual(read);
  });

  it.each([
    {},
    { userid: null },
    '',
    'text',
    null,
    [],
    { userid: '12' },
    { userid: 1.5 },
    { userid: 1, nickName: 3 },
  ])('fails on %j', (reply) => {
    expect(() => readWeChatSignIn(reply)).toThrow(ReplyFormatError);
  });
});

describe('readSmsSignIn', () => {
  // A refusal needs no `city` and carries only the user id, even when profile texts were sent.
  it.each([
    { reply: { userid: 2, status: 1, ...profile }, read: { allowed: true, userid: 2, ...profile } },
    { reply: { userid: 2, nickName: 'n', avatar: 'a' }, read: { allowed: false, userid: 2 } },
    { reply: { userid: 2, status: '1', nickName: 'n', avatar: 'a' }, read: { allowed: false, userid: 2 } },
  ])('reads $reply', ({ reply, read }) => {
    expect(readSmsSignIn(reply)).toEqual(read);
  });

  // `nickName` and `avatar` are read before the status, so the reply with status 0 and no avatar
  // throws instead of refusing; a missing `city` matters only once status 1 is seen.
  it.each([
    { userid: 2, status: 1, nickName: null, avatar: 'a', city: 'c' },
    { userid: 2, status: 1, nickName: 'n', city: 'c' },
    { userid: 2, status: 1, nickName: 'n', avatar: 'a' },
    { userid: 2, status: 0, nickName: 'n' },
    { userid: '2', status: 1, ...profile },
    'text',
  ])('fails on %j', (reply) => {
    expect(() => readSmsSignIn(reply)).toThrow(ReplyFormatError);
  });
});

describe('readCodeCheck', () => {
  // The comparison is strict, so the text "1" is unknown and never counts as correct.
  it.each([
    [{ code: 1 }, 'correct'],
    [{ code: 2 }, 'expired'],
    [{ code: 0 }, 'wrong'],
    [{ code: '1' }, 'unknown'],
    [{ code: 3 }, 'unknown'],
    [{}, 'unknown'],
  ])('reads %j as %s', (reply, verdict) => {
    expect(readCodeCheck(reply)).toBe(verdict);
  });

  it('fails on a reply that is not a map', () => {
    expect(() => readCodeCheck('1')).toThrow(ReplyFormatError);
  });
});
