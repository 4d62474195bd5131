import type { HapticFeedback } from './types';

/** Counts the clicks; each adds "haptics selectionClick" to `log`, which a test may share with other fakes. */
export class FakeHaptics implements HapticFeedback {
  clicks = 0;

  constructor(readonly log: string[] = []) {}

  selectionClick(): Promise<void> {
    this.clicks++;
    this.log.push('haptics selectionClick');
    return Promise.resolve();
  }
}
