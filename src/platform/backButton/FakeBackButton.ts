/*
 * Keeps subscriptions in the shared listener set and lets a test trigger the back action directly,
 * without a browser or plugin event.
 */
import { BackListeners } from './BackListeners';
import type { BackButton } from './types';

export class FakeBackButton implements BackButton {
  private readonly _listeners = new BackListeners();

  get listenerCount(): number {
    return this._listeners.count;
  }

  /** A press of the back button. */
  press(): void {
    this._listeners.emit();
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.subscribe(listener);
  }
}
