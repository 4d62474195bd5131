import type { UserRow } from './users';

/** The user record as the `userinfo` operation answers it; the sign-in scripts add the id. */
export function userRecordReply(user: UserRow): Record<string, string | number> {
  return {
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
