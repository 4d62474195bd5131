/*
 * Adds three routes that take a phone from a sent code to a user record. They share no memory: the
 * rows behind `smsCodes` carry the state from one request to the next, so a client must send,
 * check and sign in, in that order. The user is looked up or stored through `users`, and
 * `signInReply` shapes the answer.
 */
import type { FastifyInstance } from 'fastify';
import { queryText } from './api/queryValues';
import { readShape } from './bodyShape';
import type { StandInDb } from './db';
import { signInReply } from './signInReply';
import { checkSmsCode, isCheckedSmsCode, issueSmsCode } from './smsCodes';
import { findUser, findUserByPhone, insertUser } from './users';

/**
 * Only the sending route tests this form; the other two look the phone up as given, and one that
 * was sent no code simply finds no row.
 */
const mobileNumber = /^\d{11}$/;
const sendShape = { phone: { kind: 'string', required: true } } as const;

/**
 * The SMS sign-in scripts: `/sms/send.php` makes a code (and prints it, for there is no SMS gateway),
 * `/sms/verify_code.php` checks it, and `/api/smslogin.php` signs in only with a code checked in the
 * last minutes for that phone, creating the phone's user on its first sign-in.
 */
export function registerSmsLogin(app: FastifyInstance, db: StandInDb): void {
  app.post('/sms/send.php', async (request, reply) => {
    const body = readShape(sendShape, request.body);
    if (!body.ok) return reply.code(400).send({ status: 'error', message: body.error });
    const { phone } = body.value;
    if (!mobileNumber.test(phone)) {
      return reply.code(400).send({ status: 'error', message: 'not a mobile number' });
    }
    const code = issueSmsCode(db, phone, Date.now());
    console.log(`stand-in SMS to ${phone}: code ${code}`);
    return { status: 'success' };
  });

  app.get('/sms/verify_code.php', async (request, reply) => {
    const phone = queryText(request.query, 'mobile');
    const code = queryText(request.query, 'code');
    if (phone === undefined || code === undefined) {
      return reply.code(400).send({ status: 'error', message: 'mobile and code are required' });
    }
    // A wrong or expired code is still a 200 reply; the verdict 0, 1 or 2 is in the body. Verdict
    // 1 also marks the row, which the sign-in below depends on.
    return { code: checkSmsCode(db, phone, code, Date.now()) };
  });

  app.get('/api/smslogin.php', async (request, reply) => {
    const phone = queryText(request.query, 'phone');
    const code = queryText(request.query, 'code');
    if (queryText(request.query, 'q') !== 'login' || phone === undefined) {
      return reply.code(400).send({ status: 'error', message: 'q=login and phone are required' });
    }
    // This must stay ahead of the user lookup, or a request without a checked code would create an
    // account.
    if (code === undefined || !isCheckedSmsCode(db, phone, code, Date.now())) {
      return reply.code(403).send({ status: 'error', message: 'no checked code for this phone' });
    }
    // `insertUser` returns just the id, so the new row is read back to answer with its default
    // values too. For 13800138000 the name ends in 8000.
    const user =
      findUserByPhone(db, phone) ??
      findUser(db, insertUser(db, { nickName: `用户${phone.slice(-4)}`, phone }));
    if (user === undefined) throw new Error(`user for ${phone} was not stored`);
    return signInReply(user);
  });
}
