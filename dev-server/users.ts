import type { StandInDb } from './db';

export interface UserRow {
  userid: number;
  nickName: string;
  avatar: string;
  city: string;
  province: string;
  sex: string;
  age: number;
  level: number;
  /**
   * New users get 1 by default; a seeded 0 is passed on unchanged in the sign-in reply.
   */
  status: number;
  phone: string | null;
  /** The WeChat account (openid) the user signs in with, if any. */
  wechatOpenId: string | null;
}

/**
 * Just `nickName` is required. `userid` can't be given, because the database assigns it.
 */
export type NewUser = Pick<UserRow, 'nickName'> & Partial<Omit<UserRow, 'userid' | 'nickName'>>;

/**
 * The defaults apply only to absent or null fields, so an explicit status 0 or age 0 is stored as
 * given.
 */
export function insertUser(db: StandInDb, user: NewUser): number {
  const result = db
    .prepare(
      `INSERT INTO users (nickName, avatar, city, province, sex, age, level, status, phone, wechatOpenId)
       VALUES (@nickName, @avatar, @city, @province, @sex, @age, @level, @status, @phone, @wechatOpenId)`,
    )
    .run({
      nickName: user.nickName,
      avatar: user.avatar ?? '',
      city: user.city ?? '',
      province: user.province ?? '',
      sex: user.sex ?? '男',
      age: user.age ?? 0,
      level: user.level ?? 1,
      status: user.status ?? 1,
      phone: user.phone ?? null,
      wechatOpenId: user.wechatOpenId ?? null,
    });
  return Number(result.lastInsertRowid);
}

export function findUser(db: StandInDb, userid: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE userid = ?').get(userid) as UserRow | undefined;
}

/**
 * Several users may share a name; the one with the lowest id is returned, which keeps the answer
 * stable.
 */
export function findUserByNickName(db: StandInDb, nickName: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE nickName = ? ORDER BY userid LIMIT 1').get(nickName) as
    UserRow | undefined;
}

/**
 * Undefined tells the SMS sign-in to create a user. Rows with a null phone can't match, since SQL
 * equality is never true for null.
 */
export function findUserByPhone(db: StandInDb, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ? ORDER BY userid LIMIT 1').get(phone) as
    UserRow | undefined;
}

export function findUserByWeChatOpenId(db: StandInDb, openId: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE wechatOpenId = ?').get(openId) as UserRow | undefined;
}
