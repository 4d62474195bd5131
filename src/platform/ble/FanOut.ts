import type { Unsubscribe } from '../../core/unsubscribe';

/** The listeners of one stream; each subscription detaches its own listener only. */
export class FanOut<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  get size(): number {
    return this._listeners.size;
  }

  add(listener: (value: T) => void): Unsubscribe {
    // Wrapped, so that the same function subscribed twice is two subscriptions.
    const entry = (value: T) => listener(value);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  emit(value: T): void {
    // A copy, so that a listener may cancel (or subscribe) while it is called.
    for (const listener of [...this._listeners]) {
      if (this._listeners.has(listener)) listener(value);
    }
  }
}
