/*
 * Checks how two screens read the same user record by different rules. One case goes through
 * fetchUserInfo and a fake HTTP layer; the others call the readers directly with variations of one
 * shared profile. The start page decides by status first, while the home page ignores it.
 */
import { buildSettings } from '../core/config';
import { jsonReply } from '../platform/http/FakeFetch';
import { createFakeHttp } from '../platform/http/fakeHttp';
import { ReplyFormatError } from '../platform/http/looseMap';
import { BackendRequests } from './BackendRequests';
import { fetchUserInfo, readHomeUser, readStartPageUser } from './userApi';

/**
 * Cases override a key by writing it after the spread: with level: '6' behind ...profile, the text
 * replaces the number 6.
 */
const profile = { nickName: '禅友', avatar: 'http://a/1.png', city: '杭州', level: 6 };

describe('the user record', () => {
  it('is asked for by the user id written as its digits', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(/q=userinfo/, jsonReply({ status: 1, ...profile }));
    const user = await fetchUserInfo(new BackendRequests(http), 123, readStartPageUser);
    expect(user).toEqual({ allowed: true, ...profile });
    expect(fetch.requests[0].url).toBe(`${buildSettings.backendBaseUrl}/api/api.php?q=userinfo&userid=123`);
  });

  it.each([
    ['status 1 with every key', { status: 1, ...profile }, { allowed: true, ...profile }],
    ['a refused account, other keys absent', { status: 0 }, { allowed: false }],
    ['a refused account with another number', { status: 2, ...profile }, { allowed: false }],
  ])('the start page reads %s', (_what, reply, user) => {
    expect(readStartPageUser(reply)).toEqual(user);
  });

  // The text "0" must throw instead of giving { allowed: false }: only a real number may refuse an
  // account.
  it.each([
    ['a level as text', { status: 1, ...profile, level: '6' }],
    ['no avatar', { status: 1, nickName: '禅友', city: '杭州', level: 6 }],
    ['status "1" as text', { status: '1', ...profile }],
    ['status "0" as text', { status: '0' }],
    ['no status', { ...profile }],
    ['a null status', { status: null, ...profile }],
  ])('the start page fails on %s', (_what, reply) => {
    expect(() => readStartPageUser(reply)).toThrow(ReplyFormatError);
  });

  // toEqual also proves that status is not copied into the result.
  it('the home page reads the profile whatever the status', () => {
    expect(readHomeUser({ status: 0, ...profile })).toEqual(profile);
  });

  it.each([
    ['a level as text', { ...profile, level: '6' }],
    ['a nickname as a number', { ...profile, nickName: 7 }],
  ])('the home page fails on %s', (_what, reply) => {
    expect(() => readHomeUser(reply)).toThrow(ReplyFormatError);
  });
});
