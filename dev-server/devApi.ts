/*
 * Gives tests and demos HTTP access to the backend's state: they can create users and records,
 * read back what was stored or requested, and arm faults. The routes work on the database and
 * `FaultBook` passed in, so a fault armed here takes effect only if the same book is given to
 * `registerFaults`. Posted bodies pass through `readShape` and query values through the query
 * helpers before use; a bad one ends in a 400 with `{ok: false, error}`.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { queryInteger, queryText } from './api/queryValues';
import { readShape, type Shape } from './bodyShape';
import { listChatTexts } from './chatTexts';
import { clearAllTables, type StandInDb } from './db';
import { devApiPrefix } from './devPath';
import { registerDevRecords } from './devRecords';
import type { FaultBook } from './faults';
import { listRecords } from './records';
import { readRequestLog } from './requestLog';
import { lastSmsCode } from './smsCodes';
import { insertUser } from './users';

/**
 * SQLite's unique index on `wechatOpenId` admits many NULLs but any text only once, hence the
 * minimum length: an empty text would count as an id.
 */
const newUserShape = {
  nickName: { kind: 'string', required: true },
  avatar: { kind: 'string' },
  city: { kind: 'string' },
  province: { kind: 'string' },
  sex: { kind: 'string' },
  age: { kind: 'integer', min: 0 },
  level: { kind: 'integer' },
  status: { kind: 'integer' },
  phone: { kind: 'string' },
  wechatOpenId: { kind: 'string', minLength: 1 },
} as const satisfies Shape;

/**
 * Only `path` is required; without `times`, the book arms the fault for one request. The longest
 * delay, 600,000 ms, is ten minutes.
 */
const faultShape = {
  path: { kind: 'string', required: true, minLength: 1 },
  q: { kind: 'string' },
  status: { kind: 'integer', min: 100, max: 599 },
  contentType: { kind: 'string', minLength: 1 },
  body: { kind: 'string' },
  delayMs: { kind: 'integer', min: 0, max: 600_000 },
  times: { kind: 'integer', min: 1 },
} as const satisfies Shape;

function badRequest(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ ok: false, error });
}

/** The control API of tests and demos; only registered when asked for, never part of the backend. */
export function registerDevApi(app: FastifyInstance, db: StandInDb, faults: FaultBook): void {
  app.post(`${devApiPrefix}/reset`, () => {
    clearAllTables(db);
    // Faults live in memory, not in the database, so emptying the tables would leave them armed
    // for the next test.
    faults.clear();
    return { ok: true };
  });

  app.post(`${devApiPrefix}/users`, async (request, reply) => {
    const user = readShape(newUserShape, request.body);
    if (!user.ok) return badRequest(reply, user.error);
    return { userid: insertUser(db, user.value) };
  });

  app.get(`${devApiPrefix}/records`, async (request, reply) => {
    const userid = queryInteger(request.query, 'userid');
    if (userid === undefined) return badRequest(reply, 'userid must be an integer');
    return listRecords(db, userid);
  });

  registerDevRecords(app, db);

  app.get(`${devApiPrefix}/chat`, async (request, reply) => {
    const roomid = queryInteger(request.query, 'roomid');
    if (roomid === undefined) return badRequest(reply, 'roomid must be an integer');
    return listChatTexts(db, roomid);
  });

  app.get(`${devApiPrefix}/sms`, async (request, reply) => {
    const phone = queryText(request.query, 'phone');
    if (phone === undefined) return badRequest(reply, 'phone is required');
    return { code: lastSmsCode(db, phone) };
  });

  app.get(`${devApiPrefix}/requests`, () => readRequestLog(db));

  app.post(`${devApiPrefix}/fault`, async (request, reply) => {
    const fault = readShape(faultShape, request.body);
    if (!fault.ok) return badRequest(reply, fault.error);
    // Faults are matched by exact equality with the request's path, which starts with a slash.
    // Without this check, `api/api.php` would be accepted and then never match.
    if (!fault.value.path.startsWith('/')) return badRequest(reply, 'path must start with /');
    faults.arm(fault.value);
    return { ok: true };
  });

  app.post(`${devApiPrefix}/fault/clear`, () => {
    faults.clear();
    return { ok: true };
  });
}
