import { Key } from '../../core/Registry';
import type { Unsubscribe } from '../../core/unsubscribe';

/** The system back action: Android's back button or gesture; in a browser, Back and Escape. */
export interface BackButton {
  /** Calls `listener` on every back action; returns the function that stops it. Only one listener is expected. */
  subscribe(listener: () => void): Unsubscribe;
}

export const backButtonKey = new Key<BackButton>('BackButton');
