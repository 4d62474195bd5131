import { LifecycleEmitter } from './LifecycleEmitter';
import type { AppLifecycle, LifecycleState } from './types';

/** The event dispatched on `window` when the app asks to be closed, which a browser tab cannot be. */
export const exitEventName = 'velnori:exit';

function visibleState(): LifecycleState {
  return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

/** The page's visibility as the app's state: a hidden tab counts as the app in the background. */
export class BrowserLifecycle implements AppLifecycle {
  /** How often the app asked to be closed. */
  exitCount = 0;
  private readonly _emitter = new LifecycleEmitter(visibleState());

  get state(): LifecycleState {
    return this._emitter.state;
  }

  /** Starts listening; the registry calls it when the service is registered. */
  onInit(): void {
    document.addEventListener('visibilitychange', this._onVisibility);
    // A page put into the back-forward cache may go without a visibilitychange.
    window.addEventListener('pagehide', this._onHide);
    window.addEventListener('pageshow', this._onVisibility);
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    return this._emitter.subscribe(listener);
  }

  /** Shows nothing: it records the request and announces it, for browser tests to observe. */
  exitApp(): void {
    this.exitCount++;
    window.dispatchEvent(new Event(exitEventName));
  }

  dispose(): void {
    document.removeEventListener('visibilitychange', this._onVisibility);
    window.removeEventListener('pagehide', this._onHide);
    window.removeEventListener('pageshow', this._onVisibility);
  }

  private readonly _onVisibility = () => this._emitter.set(visibleState());
  private readonly _onHide = () => this._emitter.set('paused');
}
