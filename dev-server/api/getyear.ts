import type { StandInDb } from '../db';
import { recordYears } from '../recordHistory';
import type { ApiOperation } from './apiOperation';
import { queryInteger } from './queryValues';

/** The years the user has records in, newest first; each `year` is the four-digit text a PHP backend sends. */
export function getYearOperation(db: StandInDb): ApiOperation {
  return {
    q: 'getyear',
    method: 'GET',
    handle(request, reply) {
      const userid = queryInteger(request.query, 'userid');
      if (userid === undefined) return reply.code(400).send({ status: 'error', message: 'userid' });
      return recordYears(db, userid).map((year) => ({ year }));
    },
  };
}
