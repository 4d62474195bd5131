import { asMap, optionalInt, optionalText, ReplyFormatError } from '../platform/http/looseMap';
import { isWebAddress } from '../core/webAddress';
import type { BackendRequests } from './BackendRequests';
import type { Endpoint } from './endpoint';
import { userInfo } from './userApi';

/** The "我的" tab's user record and the WeChat avatar each end after 10 s. */
export const profileRequestTimeoutMs = 10_000;

/** The user card of the "我的" tab: absent values read as "" or 0; a value of another type fails. */
export interface UserCard {
  readonly nickName: string;
  readonly sex: string;
  readonly age: number;
  readonly province: string;
  readonly city: string;
  readonly avatar: string;
}

export function readUserCard(reply: unknown): UserCard {
  const map = asMap(reply);
  return {
    nickName: optionalText(map, 'nickName') ?? '',
    sex: optionalText(map, 'sex') ?? '',
    age: optionalInt(map, 'age') ?? 0,
    province: optionalText(map, 'province') ?? '',
    city: optionalText(map, 'city') ?? '',
    avatar: optionalText(map, 'avatar') ?? '',
  };
}

/** The profile as the editor loads it: the same keys, read strictly. */
export type ProfileRecord = UserCard;

/**
 * The editor's strict reading, key by key in this order, each present with exactly its type. A key that
 * fails ends the reading there: `taken` holds what came before it, `complete` is false.
 */
export interface ProfileReading {
  readonly taken: Partial<ProfileRecord>;
  readonly complete: boolean;
  /** Why the reading stopped, when it did. */
  readonly error?: Error;
}

const profileKeys = ['nickName', 'sex', 'age', 'province', 'city', 'avatar'] as const;

export function readProfile(reply: unknown): ProfileReading {
  const taken: Record<string, string | number> = {};
  try {
    const map = asMap(reply);
    for (const key of profileKeys) {
      const value = map[key];
      const fits =
        key === 'age' ? typeof value === 'number' && Number.isSafeInteger(value) : typeof value === 'string';
      if (!fits)
        throw new ReplyFormatError(`Expected ${key === 'age' ? 'an integer' : 'a text'} at "${key}"`);
      taken[key] = value as string | number;
    }
    return { taken: taken, complete: true };
  } catch (error) {
    return { taken: taken, complete: false, error: error as Error };
  }
}

/** The save request's body; the keys go in this order, the name under `nickname` with a small "n". */
export interface ProfileEdit {
  readonly userid: number;
  readonly nickname: string;
  readonly age: number;
  readonly sex: string;
  readonly province: string;
  readonly city: string;
}

/** The avatar request's outcome: the new picture's web address, or why there is none. */
export type AvatarOutcome =
  | { readonly ok: true; readonly avatar: string }
  | { readonly ok: false; readonly message: string | undefined };

/**
 * Success is `status` "success" with an `avatar` that is a web address: any other text (a local path, a
 * script link) is not an avatar this app shows. A JSON null reply is a refusal without a message.
 */
export function readAvatarReply(reply: unknown): AvatarOutcome {
  if (reply === null) return { ok: false, message: undefined };
  const map = asMap(reply);
  const avatar = map.avatar;
  if (map.status === 'success' && typeof avatar === 'string' && isWebAddress(avatar)) {
    return { ok: true, avatar };
  }
  return { ok: false, message: typeof map.message === 'string' ? map.message : undefined };
}

// The user record (see userApi), read by the "我的" tab's card within its own time limit and by the
// profile editor.
const userCard: Endpoint<{ userid: number }, UserCard> = {
  ...userInfo,
  timeoutMs: profileRequestTimeoutMs,
  read: readUserCard,
};

const profile: Endpoint<{ userid: number }, ProfileReading> = { ...userInfo, read: readProfile };

const profileSave: Endpoint<ProfileEdit, void> = {
  method: 'POST',
  path: '/api/edituserinfo.php',
  body: ({ userid, nickname, age, sex, province, city }) => ({ userid, nickname, age, sex, province, city }),
  status: 'any 2xx',
  // The reply is not read.
  read: () => undefined,
};

const weChatAvatar: Endpoint<{ code: string; userid: number }, AvatarOutcome> = {
  method: 'GET',
  path: '/api/getwxavatar.php',
  // The code comes from outside the app: it is encoded like every query value.
  query: ({ code, userid }) => ({ code, userid }),
  status: 'any 2xx',
  timeoutMs: profileRequestTimeoutMs,
  read: readAvatarReply,
};

export function fetchUserCard(backend: BackendRequests, userid: number): Promise<UserCard> {
  return backend.send(userCard, { userid });
}

export function fetchProfile(backend: BackendRequests, userid: number): Promise<ProfileReading> {
  return backend.send(profile, { userid });
}

export function saveProfile(backend: BackendRequests, edit: ProfileEdit): Promise<void> {
  return backend.send(profileSave, edit);
}

export function fetchWeChatAvatar(
  backend: BackendRequests,
  request: { code: string; userid: number },
): Promise<AvatarOutcome> {
  return backend.send(weChatAvatar, request);
}
