import type { StandInContext } from '../context';
import { localTimestamp } from '../localTimestamp';
import type { ApiOperation } from './apiOperation';
import { queryInteger, queryText } from './queryValues';

// The home page's two operations. The backend sends today's total in minutes and the overall total in
// hours, each to one decimal, computed from the stored records; "today" is the local day in the backend's
// zone, the zone it dates records in.

const quotes = [
  '静坐常思己过，闲谈莫论人非。',
  '心静则神安，神安则百病不生。',
  '一念放下，万般自在。',
  '行到水穷处，坐看云起时。',
  '欲速则不达，见小利则大事不成。',
  '知止而后有定，定而后能静，静而后能安。',
  '不以物喜，不以己悲。',
];

const day = /^(\d{4})-(\d{2})-(\d{2})$/;

const oneDecimal = (value: number) => Math.round(value * 10) / 10;

export function homeOperations(context: StandInContext): ApiOperation[] {
  const totals = context.db.prepare(
    `SELECT COALESCE(SUM(dzTime), 0) AS allSeconds, COUNT(*) AS records,
            COALESCE(SUM(CASE WHEN substr(dzDate, 1, 10) = ? THEN dzTime ELSE 0 END), 0) AS todaySeconds
       FROM records WHERE userID = ?`,
  );
  return [
    {
      q: 'indexdata',
      method: 'GET',
      handle(request, reply) {
        const userid = queryInteger(request.query, 'userid');
        if (userid === undefined) return reply.code(400).send({ status: 'error', message: 'userid' });
        const today = localTimestamp(new Date(), context.timeZone).slice(0, 10);
        const row = totals.get(today, userid) as {
          allSeconds: number;
          records: number;
          todaySeconds: number;
        };
        return {
          todayTotal: oneDecimal(row.todaySeconds / 60),
          allTimeTotal: oneDecimal(row.allSeconds / 3600),
          totalRecords: row.records,
        };
      },
    },
    {
      q: 'dailyquote',
      method: 'GET',
      handle(request, reply) {
        const match = day.exec(queryText(request.query, 'date') ?? '');
        if (!match)
          return reply.code(400).send({ status: 'error', message: 'date must read like 2025-03-07' });
        // One quote per calendar day, the same for every user.
        const dayNumber = Math.floor(Date.UTC(+match[1], +match[2] - 1, +match[3]) / 86_400_000);
        return { content: quotes[((dayNumber % quotes.length) + quotes.length) % quotes.length] };
      },
    },
  ];
}
