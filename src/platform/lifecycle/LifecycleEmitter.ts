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

  /**
   * Moves to `state` and tells the listeners; the platform often repeats a state, which is no change.
   * An app leaves the foreground through `inactive`: when the platform reports the background at once
   * (a browser's hidden page, Android's stop before its pause), `inactive` is told first, so that what
   * a page does on leaving the foreground always happens.
   */
  set(state: LifecycleState): void {
    if (state === this._state) return;
    if (this._state === 'resumed' && state === 'paused') this._move('inactive');
    this._move(state);
  }

  private _move(state: LifecycleState): void {
    this._state = state;
    // A copy, so that a listener may stop listening while it is called.
    for (const listener of [...this._listeners]) listener(state);
  }
}
