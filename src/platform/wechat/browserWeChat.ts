import { SimulatedWeChat } from './simulatedWeChat';
import type {} from './simulatedWeChatControls';

/**
 * The browser build's WeChat: the simulator. Development builds, and builds made with
 * VITE_TEST_HOOKS=1 (the browser tests), let the page's scripts steer it through `window.velnoriWeChat`.
 */
export function createBrowserWeChat(): SimulatedWeChat {
  const simulator = new SimulatedWeChat();
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
    window.velnoriWeChat = {
      setOutcome: (outcome) => simulator.setOutcome(outcome),
      get log() {
        return [...simulator.log];
      },
    };
  }
  return simulator;
}
