import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type StandInDb = Database.Database;

/**
 * Every schema change is appended here, never edited in place: a file database kept under .data/ is
 * brought forward from its stored `user_version` on the next start.
 */
const migrations: readonly string[] = [
  `
  CREATE TABLE users (
    userid INTEGER PRIMARY KEY AUTOINCREMENT,
    nickName TEXT NOT NULL,
    avatar TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    province TEXT NOT NULL DEFAULT '',
    sex TEXT NOT NULL DEFAULT '男',
    age INTEGER NOT NULL DEFAULT 0,
    level INTEGER NOT NULL DEFAULT 1,
    status INTEGER NOT NULL DEFAULT 1,
    phone TEXT
  );
  CREATE TABLE records (
    ID INTEGER PRIMARY KEY AUTOINCREMENT,
    userID INTEGER NOT NULL,
    dzDate TEXT NOT NULL,
    dzClass TEXT NOT NULL,
    dzTime INTEGER NOT NULL,
    heartRate TEXT,
    note TEXT
  );
  CREATE INDEX records_by_user ON records (userID, dzDate);
  CREATE TABLE chat_texts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    roomid INTEGER NOT NULL,
    userid INTEGER NOT NULL,
    senderUsername TEXT NOT NULL,
    message TEXT NOT NULL,
    avatar TEXT NOT NULL,
    sentAt INTEGER NOT NULL
  );
  CREATE INDEX chat_texts_by_room ON chat_texts (roomid, id);
  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    phone TEXT NOT NULL,
    code TEXT NOT NULL,
    sentAt INTEGER NOT NULL
  );
  CREATE INDEX sms_codes_by_phone ON sms_codes (phone, id);
  CREATE TABLE request_log (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    method TEXT NOT NULL,
    path TEXT NOT NULL,
    query TEXT NOT NULL,
    body TEXT
  );
  `,
  // WeChat sign-in: the WeChat account a user signed in with; SMS sign-in: when a code was checked.
  `
  ALTER TABLE users ADD COLUMN wechatOpenId TEXT;
  CREATE UNIQUE INDEX users_by_wechat_open_id ON users (wechatOpenId);
  ALTER TABLE sms_codes ADD COLUMN verifiedAt INTEGER;
  `,
  // Meditation uploads: the id the app makes for each record, so that a repeated post is stored once.
  `
  ALTER TABLE records ADD COLUMN recordId TEXT;
  CREATE UNIQUE INDEX records_by_record_id ON records (userID, recordId);
  `,
];

/** Tables emptied by a reset; sqlite_sequence too, so ids start afresh and tests can rely on them. */
const dataTables = ['users', 'records', 'chat_texts', 'sms_codes', 'request_log'] as const;

export function openDatabase(file: string): StandInDb {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  reserveChatSenderIds(db);
  return db;
}

/**
 * In the chat, user id 1 marks the official sender and 2 the system's notices: no account gets either,
 * so the first user is number 3.
 */
function reserveChatSenderIds(db: StandInDb): void {
  db.prepare(
    "INSERT INTO sqlite_sequence (name, seq) SELECT 'users', 2 WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'users')",
  ).run();
}

function migrate(db: StandInDb): void {
  const current = Number(db.pragma('user_version', { simple: true }));
  db.transaction(() => {
    for (let version = current; version < migrations.length; version++) {
      db.exec(migrations[version]);
    }
    // PRAGMA takes no bound parameters; the value is our own array length, never outside input.
    db.pragma(`user_version = ${migrations.length}`);
  })();
}

export function clearAllTables(db: StandInDb): void {
  db.transaction(() => {
    for (const table of dataTables) db.prepare(`DELETE FROM ${table}`).run();
    db.prepare('DELETE FROM sqlite_sequence').run();
    reserveChatSenderIds(db);
  })();
}
