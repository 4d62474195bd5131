/*
 * Adds the control route that writes one meditation record straight into the `records` table. A
 * body is checked for its shape, then its date, then its user, and the row is inserted only when
 * all three pass.
 */
import type { FastifyInstance } from 'fastify';
import { readShape, type Shape } from './bodyShape';
import type { StandInDb } from './db';
import { devApiPrefix } from './devPath';
import { isLocalDateTime } from './localDateTime';
import { findUser } from './users';

const newRecordShape = {
  userid: { kind: 'integer', required: true, min: 1 },
  dzDate: { kind: 'string', required: true },
  dzClass: { kind: 'string', required: true, minLength: 1 },
  dzTime: { kind: 'integer', required: true, min: 0 },
  heartRate: { kind: 'string' },
  note: { kind: 'string' },
} as const satisfies Shape;

/**
 * `POST /__dev/records` stores a meditation record as if the app had uploaded it at `dzDate` (the backend's
 * local time), so that a test can lay out a history without running timers. Answers `{ID}`.
 */
export function registerDevRecords(app: FastifyInstance, db: StandInDb): void {
  // Prepared once at registration, so the `records` table has to exist by then; `openDatabase`
  // sees to that by migrating before it returns.
  const insert = db.prepare(
    `INSERT INTO records (userID, dzDate, dzClass, dzTime, heartRate, note)
     VALUES (@userid, @dzDate, @dzClass, @dzTime, @heartRate, @note)`,
  );

  app.post(`${devApiPrefix}/records`, async (request, reply) => {
    const record = readShape(newRecordShape, request.body);
    if (!record.ok) return reply.code(400).send({ ok: false, error: record.error });
    const { userid, dzDate, dzClass, dzTime, heartRate, note } = record.value;
    if (!isLocalDateTime(dzDate)) {
      return reply.code(400).send({ ok: false, error: 'dzDate must be a real "yyyy-MM-dd HH:mm:ss"' });
    }
    // The `records` table declares no foreign key to `users`, so the database itself would accept
    // a record for a user that does not exist.
    if (findUser(db, userid) === undefined) {
      return reply.code(400).send({ ok: false, error: `no user ${userid}` });
    }
    // better-sqlite3 throws when a named parameter is missing, so the two optional fields are
    // passed as null when the body leaves them out.
    const result = insert.run({
      userid,
      dzDate,
      dzClass,
      dzTime,
      heartRate: heartRate ?? null,
      note: note ?? null,
    });
    // better-sqlite3 types the row id as number or bigint, and JSON cannot carry a bigint.
    return { ID: Number(result.lastInsertRowid) };
  });
}
