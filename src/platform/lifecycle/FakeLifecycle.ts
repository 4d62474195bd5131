import { LifecycleEmitter } from './LifecycleEmitter';
import type { AppLifecycle, LifecycleState } from './types';

export class FakeLifecycle implements AppLifecycle {
  /** How often the app asked to be closed. */
  exitCount = 0;
  private readonly _emitter: LifecycleEmitter;

  constructor(initial: LifecycleState = 'resumed') {
    this._emitter = new LifecycleEmitter(initial);
  }

  get state(): LifecycleState {
    return this._emitter.state;
  }

  get listenerCount(): number {
    return this._emitter.listenerCount;
  }

  /** Moves the app to `state`, telling the listeners when it is a change. */
  setState(state: LifecycleState): void {
    this._emitter.set(state);
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    return this._emitter.subscribe(listener);
  }

  exitApp(): void {
    this.exitCount++;
  }
}
