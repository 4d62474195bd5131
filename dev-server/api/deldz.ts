import type { StandInDb } from '../db';
import { deleteRecordById } from '../recordHistory';
import type { ApiOperation } from './apiOperation';
import { queryInteger } from './queryValues';

export const deletedStatus = '删除成功';

/**
 * Deletes one record by its id. Like the backend it stands in for, it answers HTTP 200 either way and says
 * in `status` whether anything was deleted.
 */
export function delDzOperation(db: StandInDb): ApiOperation {
  return {
    q: 'deldz',
    method: 'GET',
    handle(request) {
      const ID = queryInteger(request.query, 'ID');
      if (ID === undefined) return { status: '参数错误' };
      return { status: deleteRecordById(db, ID) ? deletedStatus : '记录不存在' };
    },
  };
}
