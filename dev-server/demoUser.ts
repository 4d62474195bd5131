import type { StandInDb } from './db';
import { findUserByNickName, insertUser } from './users';

export const demoNickName = '禅友';

/**
 * A database without any user gets one that may use the app, so a fresh `npm start` can be clicked
 * through. Returns the demo user's id, or null when the users present do not include it.
 */
export function ensureDemoUser(db: StandInDb): number | null {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM users').get() as { count: number };
  if (count === 0) {
    return insertUser(db, {
      nickName: demoNickName,
      city: '杭州',
      province: '浙江',
      sex: '男',
      age: 30,
      level: 1,
    });
  }
  return findUserByNickName(db, demoNickName)?.userid ?? null;
}
