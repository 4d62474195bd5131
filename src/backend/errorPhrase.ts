import { HttpConnectionError, HttpError, HttpTimeoutError } from '../platform/http/httpErrors';
import { ReplyFormatError } from '../platform/http/looseMap';

export const noConnectionPhrase = '网络连接失败';
export const timeoutPhrase = '请求超时';
export const unreadableReplyPhrase = '数据格式错误';
/** A failure of the phone's own (a platform service, a link that would not open) or one nobody foresaw. */
export const unknownFailurePhrase = '未知错误';

export function serverErrorPhrase(status: number): string {
  return `服务器错误（${status}）`;
}

/**
 * A failure whose message is already what the user reads: a refusal in the backend's own words, or a step
 * of the app's own that could not go on ("获取微信授权码失败").
 */
export class StatedFailure extends Error {
  override readonly name = 'StatedFailure';
}

/**
 * What a screen shows after its own prefix ("Error: ", "网络请求错误: ", "获取头像失败: "): one short phrase
 * by the kind of failure. The error's class, the method and the address stay in the console; they mean
 * nothing to the user and the address would show the backend's layout.
 */
export function errorPhrase(error: unknown): string {
  if (error instanceof StatedFailure) return error.message;
  if (error instanceof HttpTimeoutError) return timeoutPhrase;
  if (error instanceof HttpError) return serverErrorPhrase(error.status);
  if (error instanceof HttpConnectionError) return noConnectionPhrase;
  // A reply labelled JSON that does not parse is a `ReplyJsonError`, a SyntaxError like `JSON.parse`'s own.
  if (error instanceof ReplyFormatError || error instanceof SyntaxError) return unreadableReplyPhrase;
  return unknownFailurePhrase;
}
