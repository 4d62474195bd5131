import { createBrowserWeChat } from './browserWeChat';
import { SimulatedWeChat } from './SimulatedWeChat';
import type { WeChatResponse } from './types';

afterEach(() => {
  delete window.velnoriWeChat;
});

describe('the browser build’s WeChat', () => {
  it('is loaded when first used, answers listeners that came before it, and takes an outcome set before it', async () => {
    let loads = 0;
    const weChat = createBrowserWeChat(() => {
      loads += 1;
      return Promise.resolve(new SimulatedWeChat());
    });
    expect(loads).toBe(0);
    window.velnoriWeChat!.setOutcome('cancel');
    const responses: WeChatResponse[] = [];
    weChat.onResponse((response) => responses.push(response));
    expect(await weChat.register('wx1', 'https://link/')).toBe(true);
    expect(await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).toBe(true);
    await vi.waitFor(() => expect(responses).toHaveLength(1));
    expect(responses[0]).toMatchObject({ type: 'auth', errCode: -2, state: 's1' });
    expect(window.velnoriWeChat!.log).toEqual(['register wx1 https://link/', 'sendAuth snsapi_userinfo s1']);
    expect(loads).toBe(1);
  });
});
