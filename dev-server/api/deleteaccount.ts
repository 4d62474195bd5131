import type { StandInDb } from '../db';
import { findUser } from '../users';
import type { ApiOperation } from './apiOperation';

export const deletionSucceeded = 'success';

function integerField(body: Record<string, unknown>, name: string): number | undefined {
  const value = body[name];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Deletes an account with its records. The body names the user and carries the two numbers the app asked
 * about with the typed sum; a wrong sum, an unknown user or a malformed body is refused with a `message`.
 * Like the backend, it answers HTTP 200 either way.
 */
export function deleteAccountOperation(db: StandInDb): ApiOperation {
  return {
    q: 'deleteaccount',
    method: 'DELETE',
    handle(request) {
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return { status: 'error', message: '参数错误' };
      }
      const fields = body as Record<string, unknown>;
      const userid = integerField(fields, 'userid');
      const num1 = integerField(fields, 'num1');
      const num2 = integerField(fields, 'num2');
      const answer = fields.answer;
      if (userid === undefined || num1 === undefined || num2 === undefined || typeof answer !== 'string') {
        return { status: 'error', message: '参数错误' };
      }
      if (answer !== String(num1 + num2)) return { status: 'error', message: '验证答案错误' };
      if (findUser(db, userid) === undefined) return { status: 'error', message: '用户不存在' };
      db.transaction(() => {
        db.prepare('DELETE FROM records WHERE userID = ?').run(userid);
        db.prepare('DELETE FROM users WHERE userid = ?').run(userid);
      })();
      return { status: deletionSucceeded };
    },
  };
}
