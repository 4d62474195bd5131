import { SecureWindowLeases } from './SecureWindowLeases';
import type { WindowFlag } from './types';

/**
 * The flag as a field, with a switch to refuse the next request. Each request adds "secureWindow on" or
 * "secureWindow off" to `log` (refused ones too, ending in " refused"), which a test may share with
 * other fakes to see the order of a page's effects.
 */
export class FakeWindowFlag implements WindowFlag {
  isSet = false;
  private _refuseNext = false;

  constructor(readonly log: string[] = []) {}

  /** The next set or clear rejects and leaves the flag as it is. */
  refuseNext(): void {
    this._refuseNext = true;
  }

  set(): Promise<void> {
    return this._apply(true);
  }

  clear(): Promise<void> {
    return this._apply(false);
  }

  private _apply(on: boolean): Promise<void> {
    const line = on ? 'secureWindow on' : 'secureWindow off';
    if (this._refuseNext) {
      this._refuseNext = false;
      this.log.push(line + ' refused');
      return Promise.reject(new Error('refused'));
    }
    this.isSet = on;
    this.log.push(line);
    return Promise.resolve();
  }
}

/** Leases over a fake flag: `flag` shows what the window would do. */
export function createFakeSecureWindow(log: string[] = []): {
  secureWindow: SecureWindowLeases;
  flag: FakeWindowFlag;
} {
  const flag = new FakeWindowFlag(log);
  return { secureWindow: new SecureWindowLeases(flag), flag };
}
