import type { SecureWindow, SecureWindowLease, WindowFlag } from './types';

/**
 * Counts the leases on the flag. Requests reach the platform one after another in the order they were
 * made, so a page that closes while another opens never leaves the flag in the wrong state.
 */
export class SecureWindowLeases implements SecureWindow {
  private _count = 0;
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly _flag: WindowFlag) {}

  get held(): boolean {
    return this._count > 0;
  }

  acquire(): SecureWindowLease {
    this._count += 1;
    const applied = this._count === 1 ? this._enqueue(() => this._flag.set()) : this._queue.then(() => {});
    // A refusal is the caller's to report; it must not surface as an unhandled rejection elsewhere.
    applied.catch(() => {});
    let released = false;
    return {
      applied,
      release: () => {
        if (released) return Promise.resolve();
        released = true;
        this._count -= 1;
        return this._count === 0 ? this._enqueue(() => this._flag.clear()) : Promise.resolve();
      },
    };
  }

  private _enqueue(step: () => Promise<void>): Promise<void> {
    const run = this._queue.then(step, step);
    this._queue = run.catch(() => {});
    return run;
  }
}
