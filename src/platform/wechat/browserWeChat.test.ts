/*
 * Checks when createBrowserWeChat loads the simulator, and that calls, listeners and an outcome
 * from before then still reach it. Both groups pass a loader that counts its runs. The first keeps
 * the real idle wait, while the second swaps it for a queue that `pageIdle` empties on demand.
 */
import { createBrowserWeChat } from './browserWeChat';
import { SimulatedWeChat } from './SimulatedWeChat';
import type { WeChatResponse } from './types';

afterEach(() => {
  // The controls sit on the global window, so they would otherwise outlast the test that made
  // them.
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
    // No simulator exists yet, so the outcome is kept and handed over on loading; the errCode -2
    // below is its effect.
    window.velnoriWeChat!.setOutcome('cancel');
    const responses: WeChatResponse[] = [];
    weChat.onResponse((response) => responses.push(response));
    expect(await weChat.register('wx1', 'https://link/')).toBe(true);
    expect(await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).toBe(true);
    await vi.waitFor(() => expect(responses).toHaveLength(1));
    expect(responses[0]).toMatchObject({ type: 'auth', errCode: -2, state: 's1' });
    expect(window.velnoriWeChat!.log).toEqual(['register wx1 https://link/', 'sendAuth snsapi_userinfo s1']);
    // The listener and both calls share one service promise, so three uses cause one load.
    expect(loads).toBe(1);
  });
});

describe('the browser build’s WeChat on the first screen', () => {
  function deferred() {
    let loads = 0;
    const idle: (() => void)[] = [];
    const weChat = createBrowserWeChat(
      () => {
        loads += 1;
        return Promise.resolve(new SimulatedWeChat());
      },
      (work) => idle.push(work),
    );
    // `splice(0)` empties the queue before the work runs, so another `pageIdle` does not repeat
    // it.
    const pageIdle = () => idle.splice(0).forEach((work) => work());
    return { weChat, loads: () => loads, pageIdle };
  }

  it('is loaded for a registration and a listener only once the page is idle', async () => {
    const { weChat, loads, pageIdle } = deferred();
    weChat.onResponse(() => {});
    const registered = weChat.register('wx1', 'https://link/');
    // One microtask turn gives a load started too early the chance to show in the count.
    await Promise.resolve();
    expect(loads()).toBe(0);
    pageIdle();
    expect(await registered).toBe(true);
    expect(loads()).toBe(1);
    expect(window.velnoriWeChat!.log).toEqual(['register wx1 https://link/']);
  });

  it('passes an authorisation on after the registration asked for before it', async () => {
    const { weChat, loads, pageIdle } = deferred();
    const responses: WeChatResponse[] = [];
    weChat.onResponse((response) => responses.push(response));
    // Awaiting this would hang, since it cannot settle before `pageIdle` runs.
    void weChat.register('wx1', 'https://link/');
    const asked = weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' });
    pageIdle();
    // The simulator refuses an unregistered request, so true also shows that the registration
    // reached it first.
    expect(await asked).toBe(true);
    expect(loads()).toBe(1);
    expect(window.velnoriWeChat!.log).toEqual(['register wx1 https://link/', 'sendAuth snsapi_userinfo s1']);
    await vi.waitFor(() => expect(responses).toHaveLength(1));
  });
});
