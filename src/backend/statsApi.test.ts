/*
 * Checks both ways of reading a statistics reply: through fetchStats over a fake HTTP layer, where
 * the request address is compared too, and by handing replies straight to readStatsReply. Replies
 * fall into three groups: a report, a refusal and a thrown ReplyFormatError.
 */
import { buildSettings } from '../core/config';
import { createFakeHttp } from '../platform/http/fakeHttp';
import { jsonReply } from '../platform/http/FakeFetch';
import { ReplyFormatError } from '../platform/http/looseMap';
import { BackendRequests } from './BackendRequests';
import { fetchStats, readStatsReply } from './statsApi';

describe('the statistics reply', () => {
  it('asks for the user\u2019s whole report', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(/baobiao/, jsonReply({ success: true, data: { summary: {} } }));
    expect(await fetchStats(new BackendRequests(http), 7)).toEqual({ ok: true, report: { summary: {} } });
    expect(fetch.requests[0].url).toBe(`${buildSettings.backendBaseUrl}/api/baobiao.php?userID=7&type=all`);
  });

  it.each([
    [{ success: false }, undefined],
    [{ success: false, message: '用户不存在' }, '用户不存在'],
    [{ success: 'true', message: '格式不对', data: {} }, '格式不对'],
    [{ success: 1, data: {} }, undefined],
    [{ data: {} }, undefined],
  ])('%j is a refusal with its message', (reply, message) => {
    expect(readStatsReply(reply)).toEqual({ ok: false, message });
  });

  // An empty array is also of type "object", so the third check in readStatsReply has to reject
  // it. The last row shows that even a refusal throws when its message is a number.
  it.each([['<html>'], [{ success: true, data: [] }], [{ success: true }], [{ success: false, message: 5 }]])(
    '%j fails',
    (reply) => {
      expect(() => readStatsReply(reply)).toThrow(ReplyFormatError);
    },
  );
});
