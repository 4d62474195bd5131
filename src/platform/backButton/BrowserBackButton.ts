import { BackListeners } from './BackListeners';
import type { BackButton } from './types';

const GUARD_STATE = { velnoriBackGuard: true };

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as { velnoriBackGuard?: unknown }).velnoriBackGuard === true
  );
}

/**
 * The browser's Back button and the Escape key as the back action. The app's pages are not browser
 * history, so one guard entry is kept on top of the history: Back leaves it, the guard is put back and
 * the app is told, and the browser never leaves the app.
 */
export class BrowserBackButton implements BackButton {
  private readonly _listeners = new BackListeners();

  /** Puts the guard entry in place and starts listening; the registry calls it when the service is registered. */
  onInit(): void {
    // After a reload the guard is still the current entry.
    if (!isGuard(history.state)) history.pushState(GUARD_STATE, '');
    window.addEventListener('popstate', this._onPopState);
    window.addEventListener('keydown', this._onKeyDown);
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.subscribe(listener);
  }

  dispose(): void {
    window.removeEventListener('popstate', this._onPopState);
    window.removeEventListener('keydown', this._onKeyDown);
  }

  private readonly _onPopState = () => {
    if (!isGuard(history.state)) history.pushState(GUARD_STATE, '');
    this._listeners.emit();
  };

  private readonly _onKeyDown = (event: KeyboardEvent) => {
    // Escape while an input method is composing cancels the composition, and a held key repeats.
    if (event.key !== 'Escape' || event.repeat || event.isComposing || event.defaultPrevented) return;
    this._listeners.emit();
  };
}
