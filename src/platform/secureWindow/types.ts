import { Key } from '../../core/Registry';

/**
 * The window flag that keeps the app's window out of screenshots, screen recordings and the recent-apps
 * preview. Several pages may want it at once (the moon exercise, the course player): each takes a lease,
 * and the flag stays set while any lease is held.
 */
export interface SecureWindow {
  /** Takes a lease; the first one sets the flag. */
  acquire(): SecureWindowLease;
  /** Whether a lease is held now. */
  readonly held: boolean;
}

export interface SecureWindowLease {
  /** Settles once the flag is set; rejects when the platform refused (the page goes on without it). */
  readonly applied: Promise<void>;
  /**
   * Gives the lease back; the last one clears the flag. A second call does nothing. Rejects when the
   * platform refused to clear the flag.
   */
  release(): Promise<void>;
}

/** What the platform offers underneath: the bare flag, set or cleared. */
export interface WindowFlag {
  set(): Promise<void>;
  clear(): Promise<void>;
}

export const secureWindowKey = new Key<SecureWindow>('SecureWindow');
