import type { LifecycleState } from './types';

type Listener = (state: LifecycleState) => void;

/** The current state and its listeners, shared by the implementations of AppLifecycle. */
export class LifecycleEmitter {
  private readonly _listeners = new Set<Listener>();

  constructor(private _state: LifecycleState) {}

  get state(): LifecycleState {
    return this._state;
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Moves to `state` and tells the listeners; the platform often repeats a state, which is no change. */
  set(state: LifecycleState): void {
    if (state === this._state) return;
    this._state = state;
    // A copy, so that a listener may stop listening while it is called.
    for (const listener of [...this._listeners]) listener(state);
  }
}
