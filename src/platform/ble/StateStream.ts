import { FanOut } from './FanOut';
import type { Unsubscribe } from '../../core/unsubscribe';

/** A value whose subscribers hear it at once and then at each change (a repeated value is no change). */
export class StateStream<T> {
  private readonly _listeners = new FanOut<T>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  subscribe(listener: (value: T) => void): Unsubscribe {
    const subscription = this._listeners.add(listener);
    listener(this._value);
    return subscription;
  }

  set(value: T): void {
    if (value === this._value) return;
    this._value = value;
    this._listeners.emit(value);
  }
}
