import { randomInt } from 'node:crypto';
import type { StandInDb } from './db';

/** How long a sent code may be checked, and how long a checked code may be used to sign in. */
export const smsCodeValidityMs = 5 * 60_000;

/** The code check's verdict as the backend answers it in `code`. */
export const smsCodeVerdict = { wrong: 0, correct: 1, expired: 2 } as const;
export type SmsCodeVerdict = (typeof smsCodeVerdict)[keyof typeof smsCodeVerdict];

interface CodeRow {
  id: number;
  code: string;
  sentAt: number;
  verifiedAt: number | null;
}

export function lastSmsCode(db: StandInDb, phone: string): string | null {
  return latest(db, phone)?.code ?? null;
}

/** Makes a new six-digit code for `phone`; it replaces every earlier one. */
export function issueSmsCode(db: StandInDb, phone: string, now: number): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare('INSERT INTO sms_codes (phone, code, sentAt) VALUES (?, ?, ?)').run(phone, code, now);
  return code;
}

/** Checks `code` against the last code sent to `phone`; a correct one is marked as checked. */
export function checkSmsCode(db: StandInDb, phone: string, code: string, now: number): SmsCodeVerdict {
  const row = latest(db, phone);
  if (row === undefined || row.code !== code) return smsCodeVerdict.wrong;
  if (now - row.sentAt > smsCodeValidityMs) return smsCodeVerdict.expired;
  db.prepare('UPDATE sms_codes SET verifiedAt = ? WHERE id = ?').run(now, row.id);
  return smsCodeVerdict.correct;
}

/** Whether `code` is the last code sent to `phone` and was checked within the validity period. */
export function isCheckedSmsCode(db: StandInDb, phone: string, code: string, now: number): boolean {
  const row = latest(db, phone);
  return (
    row !== undefined &&
    row.code === code &&
    row.verifiedAt !== null &&
    now - row.verifiedAt <= smsCodeValidityMs
  );
}

function latest(db: StandInDb, phone: string): CodeRow | undefined {
  return db
    .prepare('SELECT id, code, sentAt, verifiedAt FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1')
    .get(phone) as CodeRow | undefined;
}
