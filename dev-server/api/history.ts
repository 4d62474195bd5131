import type { StandInDb } from '../db';
import { recordPage } from '../recordHistory';
import type { ApiOperation } from './apiOperation';
import { queryInteger } from './queryValues';

export const historyPageSize = 20;

/** One page of a year's records, newest first, with the year's total seconds and whether a page follows. */
export function historyOperation(db: StandInDb): ApiOperation {
  return {
    q: 'history',
    method: 'GET',
    handle(request, reply) {
      const userid = queryInteger(request.query, 'userid');
      const year = queryInteger(request.query, 'year');
      const page = queryInteger(request.query, 'page');
      if (userid === undefined || year === undefined || page === undefined) {
        return reply.code(400).send({ status: 'error', message: 'userid, year and page must be integers' });
      }
      return recordPage(db, userid, year, page, historyPageSize);
    },
  };
}
