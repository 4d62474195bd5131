import type { StandInContext } from '../context';
import type { ApiOperation } from './apiOperation';
import { userInfoOperation } from './userinfo';

/** Every `/api/api.php` operation the stand-in answers; a new operation is one more entry here. */
export function apiOperations(context: StandInContext): ApiOperation[] {
  return [userInfoOperation(context.db)];
}
