/*
 * Expects all three requests of UnavailableWeChat to reject and to report the failure on the
 * console.
 */
import { UnavailableWeChat, WeChatUnavailableError } from './UnavailableWeChat';

describe('UnavailableWeChat', () => {
  it('fails every call, saying that this build has no WeChat', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const weChat = new UnavailableWeChat();
    await expect(weChat.register('wx', 'https://a/')).rejects.toThrow(WeChatUnavailableError);
    await expect(weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).rejects.toThrow(
      /not available in this build/,
    );
    await expect(weChat.shareText('t', 'session')).rejects.toThrow(WeChatUnavailableError);
    // Three failed calls give three lines: a repeated failure is reported again, not merged with
    // the first.
    expect(error).toHaveBeenCalledTimes(3);
  });
});
