import type { UserRow } from './users';

/** The user record as both sign-in scripts answer it: the `userinfo` record with the id added. */
export function signInReply(user: UserRow): Record<string, string | number> {
  return {
    userid: user.userid,
    status: user.status,
    nickName: user.nickName,
    avatar: user.avatar,
    city: user.city,
    level: user.level,
    sex: user.sex,
    age: user.age,
    province: user.province,
  };
}
