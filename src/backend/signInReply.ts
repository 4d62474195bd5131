import { asMap, optionalText, ReplyFormatError, requireInt, requireText } from '../platform/http/looseMap';

/** A sign-in reply as the logins act on it: an account that may use the app, or a refused one. */
export type SignIn =
  | {
      readonly allowed: true;
      readonly userid: number;
      readonly nickName: string;
      readonly avatar: string;
      readonly city: string;
    }
  | { readonly allowed: false; readonly userid: number };

/**
 * The WeChat login's reply: `userid` must be a whole number; a missing `status` counts as 1 (only the
 * number 1 allows); absent profile texts are empty. Everything the outcome needs is read here, before
 * anything is stored.
 */
export function readWeChatSignIn(reply: unknown): SignIn {
  const map = typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? asMap(reply) : undefined;
  if (map === undefined || map.userid === undefined || map.userid === null) {
    throw new ReplyFormatError('服务器返回数据格式不正确');
  }
  const userid = requireInt(map, 'userid');
  const status = map.status ?? 1;
  if (status !== 1) return { allowed: false, userid };
  return {
    allowed: true,
    userid,
    nickName: optionalText(map, 'nickName') ?? '',
    avatar: optionalText(map, 'avatar') ?? '',
    city: optionalText(map, 'city') ?? '',
  };
}

/**
 * The SMS login's reply, read strictly: `userid` a whole number, `nickName` and `avatar` texts, and
 * `city` a text when the account is allowed. Only the number 1 as `status` allows; a missing one refuses.
 */
export function readSmsSignIn(reply: unknown): SignIn {
  const map = asMap(reply);
  const userid = requireInt(map, 'userid');
  const nickName = requireText(map, 'nickName');
  const avatar = requireText(map, 'avatar');
  if (map.status !== 1) return { allowed: false, userid };
  return { allowed: true, userid, nickName, avatar, city: requireText(map, 'city') };
}

export type CodeCheck = 'correct' | 'expired' | 'wrong' | 'unknown';

/** The code check's verdict: the number 1, 2 or 0 in `code`; anything else (the text "1", say) is unknown. */
export function readCodeCheck(reply: unknown): CodeCheck {
  const code = asMap(reply).code;
  if (code === 1) return 'correct';
  if (code === 2) return 'expired';
  if (code === 0) return 'wrong';
  return 'unknown';
}
