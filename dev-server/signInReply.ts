import type { UserRow } from './users';
import { userRecordReply } from './userRecordReply';

/** The user record as both sign-in scripts answer it: the `userinfo` record with the id added. */
export function signInReply(user: UserRow): Record<string, string | number> {
  return { userid: user.userid, ...userRecordReply(user) };
}
