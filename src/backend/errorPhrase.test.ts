/*
 * Runs `errorPhrase` over one failure of each kind and compares the exact text the user would
 * read.
 */
import {
  HttpClosedError,
  HttpConnectionError,
  HttpError,
  HttpTimeoutError,
  ReplyJsonError,
} from '../platform/http/httpErrors';
import { ReplyFormatError } from '../platform/http/looseMap';
import { errorPhrase, StatedFailure } from './errorPhrase';

const address = 'http://backend.test/api/api.php?q=userinfo&userid=12';

describe('the phrase a screen shows for a failure', () => {
  // The class decides, not the message. A 201 reads as a server error because it arrives as an
  // `HttpError`; `ReplyJsonError` gets the format phrase through its base class `SyntaxError`; a
  // closed client matches no branch and falls to the unknown phrase, as does a thrown value that
  // is no `Error`.
  it.each<[string, unknown, string]>([
    [
      'no connection',
      new HttpConnectionError('GET', address, new TypeError('Failed to fetch')),
      '网络连接失败',
    ],
    ['a time-out', new HttpTimeoutError(10_000, 'GET', address), '请求超时'],
    ['a status of 500', new HttpError(500, 'GET', address), '服务器错误（500）'],
    ['a status of 404', new HttpError(404, 'POST', address), '服务器错误（404）'],
    ['another success where only 200 will do', new HttpError(201, 'GET', address), '服务器错误（201）'],
    ['a reply labelled JSON that does not parse', new ReplyJsonError('GET', '/api/api.php'), '数据格式错误'],
    ['a key of the wrong type', new ReplyFormatError('Expected a text at "nickName", got 5'), '数据格式错误'],
    ['a stated reason', new StatedFailure('获取微信授权码失败'), '获取微信授权码失败'],
    ['a closed client', new HttpClosedError('GET', address), '未知错误'],
    ['a platform failure', new Error('Simulated failure of the link opener'), '未知错误'],
    ['a thrown text', 'boom', '未知错误'],
  ])('%s reads %j', (_kind, error, phrase) => {
    expect(errorPhrase(error)).toBe(phrase);
  });
});
