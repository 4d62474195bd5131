import type { SimulatedOutcome } from './SimulatedWeChat';

/** What development and browser-test builds put on `window.velnoriWeChat`. */
export interface SimulatedWeChatControls {
  /** How the simulated user answers from now on: 'approve' (the default), 'cancel' or 'fail'. */
  setOutcome(outcome: SimulatedOutcome): void;
  /** Every call the app made, one line each (see `SimulatedWeChat.log`). */
  readonly log: readonly string[];
}

declare global {
  interface Window {
    velnoriWeChat?: SimulatedWeChatControls;
  }
}
