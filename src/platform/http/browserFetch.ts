import type { Fetch } from './types';

/**
 * The platform's fetch, looked up at each call: the native shell replaces `fetch` with its own at start-up,
 * and fetch must be called on the global object.
 */
export const browserFetch: Fetch = (input, init) => globalThis.fetch(input, init);
