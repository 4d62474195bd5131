import type { StandInDb } from './db';

export function lastSmsCode(db: StandInDb, phone: string): string | null {
  const row = db.prepare('SELECT code FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1').get(phone) as
    { code: string } | undefined;
  return row?.code ?? null;
}
