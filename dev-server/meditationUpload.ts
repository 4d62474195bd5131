import type { FastifyInstance } from 'fastify';
import { readShape, type Shape } from './bodyShape';
import type { StandInContext } from './context';
import { localTimestamp } from './localTimestamp';

const recordShape = {
  userID: { kind: 'integer', required: true, min: 1 },
  // The shared-practice room sends the day of the end as "yyyy-MM-dd"; the timers send no date.
  dzDate: { kind: 'string' },
  dzTime: { kind: 'integer', required: true, min: 0 },
  dzClass: { kind: 'string', required: true },
  heartRate: { kind: 'string', required: true },
  // The app's own id of the record, the same on every post of it.
  recordId: { kind: 'string', minLength: 1 },
} as const satisfies Shape;

// "[72, 75, 80]" or "[]", as the app writes the samples.
const sampleList = /^\[\s*(\d+(\s*,\s*\d+)*)?\s*\]$/;
const day = /^\d{4}-\d{2}-\d{2}$/;

/**
 * `POST /api/insertDz.php`: stores one uploaded meditation, dated now in the backend's zone, with its
 * samples kept bare ("72,75,80"), the form the record detail reads back. A body of the wrong shape is
 * refused with a 400 and stores nothing. A post with a `recordId` already stored for that user is a repeat
 * (its first reply was lost, or the app closed during it): it is answered as a success and stored once.
 */
export function registerMeditationUpload(app: FastifyInstance, context: StandInContext): void {
  const insert = context.db.prepare(
    'INSERT INTO records (userID, dzDate, dzClass, dzTime, heartRate, recordId) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const stored = context.db.prepare<[number, string], { ID: number }>(
    'SELECT ID FROM records WHERE userID = ? AND recordId = ?',
  );

  app.post('/api/insertDz.php', async (request, reply) => {
    const body = readShape(recordShape, request.body);
    if (!body.ok) return reply.code(400).send({ status: 'error', message: body.error });
    const { userID, dzDate, dzTime, dzClass, heartRate, recordId } = body.value;
    if (!sampleList.test(heartRate)) {
      return reply.code(400).send({ status: 'error', message: 'heartRate must read like [72, 75, 80]' });
    }
    if (dzDate !== undefined && !day.test(dzDate)) {
      return reply.code(400).send({ status: 'error', message: 'dzDate must read like 2025-03-15' });
    }
    const repeat = recordId === undefined ? undefined : stored.get(userID, recordId);
    if (repeat !== undefined) return { status: 'success', ID: repeat.ID };
    const now = localTimestamp(new Date(), context.timeZone);
    const date = dzDate === undefined ? now : `${dzDate}${now.slice(10)}`;
    const samples = heartRate
      .slice(1, -1)
      .split(',')
      .map((sample) => sample.trim())
      .filter((s) => s !== '');
    const result = insert.run(userID, date, dzClass, dzTime, samples.join(','), recordId ?? null);
    return { status: 'success', ID: Number(result.lastInsertRowid) };
  });
}
