/*
 * Checks the simulated WeChat, the session that filters its responses, and the random `state` that
 * ties an answer to its request. The simulator answers in a microtask after the call, so `answers`
 * starts listening before it asks. The session tests need no such wait, because `emit` delivers to
 * the listeners synchronously.
 */
import { randomAuthState } from './authState';
import { SimulatedWeChat, simulatedOpenId } from './SimulatedWeChat';
import { weChatErrCode, type WeChatAuthResponse, type WeChatResponse } from './types';
import { WeChatSession } from './WeChatSession';

async function answers(weChat: SimulatedWeChat, ask: () => Promise<boolean>) {
  const received: WeChatResponse[] = [];
  const stop = weChat.onResponse((response) => received.push(response));
  const flag = await ask();
  // The simulator queues its answer before the flag resolves; this extra turn lets a slightly
  // later one be counted before listening stops.
  await Promise.resolve();
  stop();
  return { flag, received };
}

describe('SimulatedWeChat', () => {
  it('answers an authorisation after the call, with a code for the simulated account and the same state', async () => {
    const weChat = new SimulatedWeChat();
    await weChat.register('wx1', 'https://a/');
    const { flag, received } = await answers(weChat, () =>
      weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' }),
    );
    expect(flag).toBe(true);
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ type: 'auth', errCode: 0, state: 's1' });
    const code = received[0].type === 'auth' ? received[0].code : undefined;
    // The nonce is 8 random bytes at two hex digits each, hence 16 digits.
    expect(code).toMatch(new RegExp(`^sim\\.${simulatedOpenId}\\.[0-9a-f]{16}$`));
  });

  it.each([
    ['cancel', weChatErrCode.userCancel],
    ['fail', weChatErrCode.common],
  ] as const)('when told to %s, answers without a code', async (outcome, errCode) => {
    const weChat = new SimulatedWeChat();
    await weChat.register('wx1', 'https://a/');
    weChat.setOutcome(outcome);
    const { received } = await answers(weChat, () =>
      weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's' }),
    );
    expect(received).toEqual([expect.objectContaining({ type: 'auth', errCode, state: 's' })]);
    // `objectContaining` accepts extra properties, so the absence of a code needs its own check.
    expect(received[0]).not.toHaveProperty('code');
  });

  it('refuses, and never answers, a request made before registration', async () => {
    const weChat = new SimulatedWeChat();
    const { flag, received } = await answers(weChat, () => weChat.shareText('hi', 'session'));
    expect(flag).toBe(false);
    expect(received).toEqual([]);
  });
});

describe('WeChatSession', () => {
  it('hands each response to its handlers in the order they were added, until it is disposed', () => {
    const weChat = new SimulatedWeChat();
    const session = new WeChatSession(weChat);
    const calls: string[] = [];
    session.addResponseHandler(() => calls.push('first'));
    session.addResponseHandler(() => calls.push('second'));
    weChat.emit({ type: 'share', errCode: 0 });
    // Disposal unsubscribes from the service and empties the handler list, so the second emit adds
    // nothing to the two calls.
    session.dispose();
    weChat.emit({ type: 'share', errCode: 0 });
    expect(calls).toEqual(['first', 'second']);
  });

  it('passes on only the answer to its own authorisation request, and that one once', () => {
    const weChat = new SimulatedWeChat();
    const session = new WeChatSession(weChat);
    const received: WeChatAuthResponse[] = [];
    session.addAuthResponseHandler((response) => received.push(response));
    const own = { type: 'auth', errCode: weChatErrCode.ok, code: 'c1' } as const;
    // No request is outstanding yet, so even a successful answer is ignored.
    weChat.emit({ ...own, state: 'early' });
    session.requestAuth();
    // The session keeps its `state` private, so it is cut out of the simulator's last log line.
    // That line is written although no app was registered; the refused request queues no answer
    // that could mix with the ones emitted here.
    const state = weChat.log.at(-1)?.replace(/^sendAuth snsapi_userinfo /, '') ?? '';
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    // A different state, a missing state and a share response all leave the outstanding request in
    // place.
    weChat.emit({ ...own, state: 'another' });
    weChat.emit(own);
    weChat.emit({ type: 'share', errCode: weChatErrCode.ok });
    // The match clears the stored state before the handler runs, so the identical response after
    // it is ignored.
    weChat.emit({ ...own, state });
    weChat.emit({ ...own, state });
    expect(received).toEqual([{ ...own, state }]);
  });
});

describe('randomAuthState', () => {
  it('is 128 random bits in hex, new each time', () => {
    const states = new Set(Array.from({ length: 50 }, randomAuthState));
    // A Set drops duplicates, so a size of 50 means 50 different states.
    expect(states.size).toBe(50);
    for (const state of states) expect(state).toMatch(/^[0-9a-f]{32}$/);
  });
});
