import type { StandInDb } from '../db';
import type { ApiOperation } from './apiOperation';
import { queryInteger } from './queryValues';

interface DetailRow {
  heartRate: string | null;
  note: string | null;
}

function findDetail(db: StandInDb, id: number | undefined): DetailRow | undefined {
  if (id === undefined) return undefined;
  return db.prepare('SELECT heartRate, note FROM records WHERE ID = ?').get(id) as DetailRow | undefined;
}

/** A record's heart-rate samples, as the upload stored them ("[72, 75, 80]"); null for an unknown record. */
export function heartRateOperation(db: StandInDb): ApiOperation {
  return {
    q: 'heartrate',
    method: 'GET',
    handle(request) {
      return { heartRate: findDetail(db, queryInteger(request.query, 'id'))?.heartRate ?? null };
    },
  };
}

/** A record's note; null when it has none or the record is unknown. */
export function getDzInfoOperation(db: StandInDb): ApiOperation {
  return {
    q: 'getdzinfo',
    method: 'GET',
    handle(request) {
      return { note: findDetail(db, queryInteger(request.query, 'id'))?.note ?? null };
    },
  };
}

/** Stores a record's note from a form-encoded body with `id` and `note`. */
export function dzInfoOperation(db: StandInDb): ApiOperation {
  const update = db.prepare('UPDATE records SET note = ? WHERE ID = ?');
  return {
    q: 'dzinfo',
    method: 'POST',
    handle(request, reply) {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const id = queryInteger(body, 'id');
      if (id === undefined || typeof body.note !== 'string') {
        return reply.code(400).send({ status: 'error', message: 'id and note are required' });
      }
      const changed = update.run(body.note, id).changes > 0;
      return changed
        ? { status: 'success' }
        : reply.code(404).send({ status: 'error', message: 'no such record' });
    },
  };
}

/** The record detail's three operations. */
export function recordDetailOperations(db: StandInDb): ApiOperation[] {
  return [heartRateOperation(db), getDzInfoOperation(db), dzInfoOperation(db)];
}
