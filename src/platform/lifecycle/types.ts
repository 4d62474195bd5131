import { Key } from '../../core/Registry';
import type { Unsubscribe } from '../../core/unsubscribe';

export type LifecycleState = 'resumed' | 'inactive' | 'paused';

/** The app's foreground/background changes, and leaving the app. */
export interface AppLifecycle {
  /** The current state. */
  readonly state: LifecycleState;
  /** Calls `listener` on every change of state; returns the function that stops it. */
  subscribe(listener: (state: LifecycleState) => void): Unsubscribe;
  /** Closes the app's task (the process may stay in memory). */
  exitApp(): void;
}

export const lifecycleKey = new Key<AppLifecycle>('AppLifecycle');
