import { asMap, ReplyFormatError, requireInt, requireText, type LooseMap } from '../platform/http/looseMap';
import type { BackendRequests } from './BackendRequests';
import type { Endpoint } from './endpoint';

// The user record: GET /api/api.php?q=userinfo&userid=<id>. Every screen that reads it has its own rule
// for which keys it needs, so the endpoint hands over the map and each reader below reads its keys.

export const userInfo: Endpoint<{ userid: number }, LooseMap> = {
  method: 'GET',
  path: '/api/api.php',
  query: ({ userid }) => ({ q: 'userinfo', userid }),
  status: 'any 2xx',
  read: asMap,
};

/**
 * The start page's check gives up after this long: the app must open on a plane or in a lift, where a
 * request may get no answer at all, and the start page then offers to try again.
 */
export const startCheckTimeoutMs = 10_000;

// The user record as the start page reads it, within its own time limit.
const startPageUser: Endpoint<{ userid: number }, StartPageUser> = {
  ...userInfo,
  timeoutMs: startCheckTimeoutMs,
  read: (reply) => readStartPageUser(asMap(reply)),
};

/** `status` 1 lets the account use the app; any other value refuses it. */
export const allowedAccountStatus = 1;

/** The start page's reading: a refused account, or the profile it shows, every key required. */
export type StartPageUser =
  | { readonly allowed: false }
  | {
      readonly allowed: true;
      readonly nickName: string;
      readonly avatar: string;
      readonly city: string;
      readonly level: number;
    };

/**
 * The start page's reader: `status` is looked at first, so a refused account (any number but 1) needs no
 * other key. A `status` that is not a number (the text "1", none at all) makes a reply the check cannot
 * use, like a lost connection: it must not send a user who may well be allowed to the banned-account page.
 */
export function readStartPageUser(reply: LooseMap): StartPageUser {
  const status = reply.status;
  if (typeof status !== 'number') throw new ReplyFormatError('Expected a number at "status"');
  if (status !== allowedAccountStatus) return { allowed: false };
  return { allowed: true, ...readHomeUser(reply) };
}

/** The home page's reading: the profile it hands to the user controller; `status` is not looked at. */
export interface HomeUser {
  readonly nickName: string;
  readonly avatar: string;
  readonly city: string;
  readonly level: number;
}

export function readHomeUser(reply: LooseMap): HomeUser {
  return {
    nickName: requireText(reply, 'nickName'),
    avatar: requireText(reply, 'avatar'),
    city: requireText(reply, 'city'),
    level: requireInt(reply, 'level'),
  };
}

/** The start page's check of the stored user. */
export function fetchStartPageUser(backend: BackendRequests, userid: number): Promise<StartPageUser> {
  return backend.send(startPageUser, { userid });
}

/** The user record of `userid`, read by `read` (each screen passes its own reader). */
export function fetchUserInfo<T>(
  backend: BackendRequests,
  userid: number,
  read: (reply: LooseMap) => T,
): Promise<T> {
  return backend.send(userInfo, { userid }).then(read);
}
