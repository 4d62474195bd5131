import { blockingRequestTimeoutMs } from '../platform/http/types';
import type { BackendRequests } from './BackendRequests';
import type { Endpoint } from './endpoint';
import { readCodeCheck, readSmsSignIn, readWeChatSignIn, type CodeCheck, type SignIn } from './signInReply';

// The two sign-ins. Every one of these requests runs under the login pages' busy overlay, which the user
// cannot dismiss, so each ends after 30 s without a reply.

export interface WeChatSignInReply {
  readonly signIn: SignIn;
  /** The reply's `status` as the console may show it: a number or boolean as it is, else its kind. */
  readonly status: string;
}

/** GET /api/wxlogin.php?code=...: the WeChat authorisation code exchanged for the user. Any 2xx. */
const weChatSignIn: Endpoint<{ code: string }, WeChatSignInReply> = {
  method: 'GET',
  path: '/api/wxlogin.php',
  query: ({ code }) => ({ code }),
  status: 'any 2xx',
  timeoutMs: blockingRequestTimeoutMs,
  read: (reply) => ({ signIn: readWeChatSignIn(reply), status: statusOf(reply) }),
};

/** POST /sms/send.php: the SMS gateway answers exactly 200 when it sent the code; its body is not read. */
const smsCode: Endpoint<{ phone: string }, void> = {
  method: 'POST',
  path: '/sms/send.php',
  body: ({ phone }) => ({ phone }),
  status: 'exactly 200, body not read',
  timeoutMs: blockingRequestTimeoutMs,
  read: () => undefined,
};

/** GET /sms/verify_code.php?mobile=...&code=...: exactly 200, then the verdict in `code`. */
const codeCheck: Endpoint<{ phone: string; code: string }, CodeCheck> = {
  method: 'GET',
  path: '/sms/verify_code.php',
  query: ({ phone, code }) => ({ mobile: phone, code }),
  status: 'exactly 200',
  timeoutMs: blockingRequestTimeoutMs,
  read: readCodeCheck,
};

/**
 * GET /api/smslogin.php?q=login&phone=...&code=...: the checked code exchanged for the user's record.
 * The code goes along so that the server, not the phone, decides who signs in. Any 2xx.
 */
const smsSignIn: Endpoint<{ phone: string; code: string }, SignIn> = {
  method: 'GET',
  path: '/api/smslogin.php',
  query: ({ phone, code }) => ({ q: 'login', phone, code }),
  status: 'any 2xx',
  timeoutMs: blockingRequestTimeoutMs,
  read: readSmsSignIn,
};

export function signInWithWeChat(backend: BackendRequests, code: string): Promise<WeChatSignInReply> {
  return backend.send(weChatSignIn, { code });
}

export function sendSmsCode(backend: BackendRequests, phone: string): Promise<void> {
  return backend.send(smsCode, { phone });
}

export function checkSmsCode(backend: BackendRequests, phone: string, code: string): Promise<CodeCheck> {
  return backend.send(codeCheck, { phone, code });
}

export function signInWithSms(backend: BackendRequests, phone: string, code: string): Promise<SignIn> {
  return backend.send(smsSignIn, { phone, code });
}

function statusOf(reply: unknown): string {
  const status =
    typeof reply === 'object' && reply !== null ? (reply as { status?: unknown }).status : undefined;
  if (status === undefined) return '(无)';
  if (typeof status === 'number' || typeof status === 'boolean' || status === null) return String(status);
  return `(${typeof status})`;
}
