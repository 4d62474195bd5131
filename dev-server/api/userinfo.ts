import type { StandInDb } from '../db';
import { userRecordReply } from '../userRecordReply';
import { findUser } from '../users';
import type { ApiOperation } from './apiOperation';
import { queryInteger } from './queryValues';

/**
 * The user record. An unknown or malformed id answers `{status: 0}`, the same refusal a blocked account
 * gets, so the app never receives profile fields for a user that does not exist.
 */
export function userInfoOperation(db: StandInDb): ApiOperation {
  return {
    q: 'userinfo',
    method: 'GET',
    handle(request) {
      const userid = queryInteger(request.query, 'userid');
      const user = userid === undefined ? undefined : findUser(db, userid);
      if (user === undefined) return { status: 0 };
      return userRecordReply(user);
    },
  };
}
