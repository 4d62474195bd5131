import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerApiDispatcher } from './api/dispatcher';
import { apiOperations } from './api/operations';
import { registerChatDevApi } from './chat/chatDevApi';
import { ChatServer } from './chat/ChatServer';
import { registerChatMessageStore } from './chatMessageStore';
import type { StandInContext } from './context';
import { openDatabase, type StandInDb } from './db';
import { ensureDemoUser } from './demoUser';
import { registerDevApi } from './devApi';
import { FaultBook, registerFaults } from './faults';
import { registerFormBodyParser } from './formBody';
import { registerMeditationUpload } from './meditationUpload';
import { registerProfileStandIns } from './profile';
import { registerRequestLog } from './requestLog';
import { registerSmsLogin } from './smsLogin';
import { registerStaticContent } from './staticContent';
import { registerStatistics } from './statistics';
import { registerWeChatLogin } from './wechatLogin';

export interface StandInOptions {
  /** Default 127.0.0.1. */
  host?: string;
  /** Default 8080; 0 takes any free port. */
  httpPort?: number;
  /** The chat stand-in's port (Socket.IO), default 8000; 0 takes any free port. Only `startStandIns` listens. */
  chatPort?: number;
  /**
   * How often the chat stand-in pings its clients (Socket.IO's default when absent). A client counts a
   * missing ping by its own clock, so browser tests whose clock jumps ahead ask for a long interval.
   */
  chatPingIntervalMs?: number;
  /** ':memory:' for tests; default `.data/stand-ins.sqlite` in the repository (git-ignored). */
  dbFile?: string;
  /** Registers the `/__dev/` control API; default false. */
  devApi?: boolean;
  /** The zone in which the backend writes local dates; default 'Asia/Shanghai'. */
  timeZone?: string;
  /** Fastify's request logging; default false. */
  log?: boolean;
}

export interface StandInApp {
  app: FastifyInstance;
  db: StandInDb;
  /** The chat stand-in; it listens only once `startStandIns` has started it. */
  chat: ChatServer;
  /** The demo user seeded into a file database that had no users, or found there; null in memory. */
  demoUserId: number | null;
  close(): Promise<void>;
}

export interface StandIns extends StandInApp {
  /** E.g. "http://127.0.0.1:8080", without a trailing slash: both the backend and the static host. */
  httpUrl: string;
  /** E.g. "http://127.0.0.1:8000": the chat stand-in, the form the app's chat setting takes. */
  chatUrl: string;
}

export const defaultDbFile = resolve(dirname(fileURLToPath(import.meta.url)), '../.data/stand-ins.sqlite');

/** Builds the stand-ins without listening, for `app.inject` in tests. */
export async function buildStandIns(opts: StandInOptions = {}): Promise<StandInApp> {
  const dbFile = opts.dbFile ?? defaultDbFile;
  const db = openDatabase(dbFile);
  const chat = new ChatServer(db, Date.now, opts.chatPingIntervalMs);
  const app = Fastify({ logger: opts.log ?? false });
  const close = async (): Promise<void> => {
    await chat.close();
    await app.close();
    db.close();
  };
  try {
    const context: StandInContext = { db, timeZone: opts.timeZone ?? 'Asia/Shanghai' };
    const faults = new FaultBook();

    // The app runs on another origin (the Vite server, the WebView); it sends no credentials.
    await app.register(fastifyCors, { origin: '*', methods: ['GET', 'HEAD', 'POST', 'DELETE'] });
    registerFormBodyParser(app);
    registerRequestLog(app, db);
    registerFaults(app, faults);

    registerApiDispatcher(app, apiOperations(context));
    registerChatMessageStore(app, db);
    registerMeditationUpload(app, context);
    registerWeChatLogin(app, db);
    registerSmsLogin(app, db);
    registerProfileStandIns(app, db);
    registerStatistics(app, context);
    await registerStaticContent(app);
    if (opts.devApi === true) registerChatDevApi(app, chat);
    if (opts.devApi === true) registerDevApi(app, db, faults);

    await app.ready();
    const demoUserId = dbFile === ':memory:' ? null : ensureDemoUser(db);
    return { app, db, chat, demoUserId, close };
  } catch (error) {
    await close();
    throw error;
  }
}

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

export async function startStandIns(opts: StandInOptions = {}): Promise<StandIns> {
  const standIns = await buildStandIns(opts);
  const host = opts.host ?? '127.0.0.1';
  try {
    await standIns.app.listen({ host, port: opts.httpPort ?? 8080 });
  } catch (error) {
    await standIns.close();
    throw error;
  }
  const address = standIns.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('stand-in server has no TCP address');
  try {
    await standIns.chat.listen(host, opts.chatPort ?? 8000);
  } catch (error) {
    await standIns.close();
    throw error;
  }
  return { ...standIns, httpUrl: `http://${urlHost(host)}:${address.port}`, chatUrl: standIns.chat.url };
}
