import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { BackListeners } from './BackListeners';
import type { BackButton } from './types';

/**
 * Android's back button and back gesture. Once a listener is registered with the plugin, Android no
 * longer closes the app on back by itself: the app's navigation alone decides, and closes it when it
 * chooses to.
 */
export class CapacitorBackButton implements BackButton {
  private readonly _listeners = new BackListeners();
  private _handle: Promise<PluginListenerHandle> | undefined;

  /** Takes over the back button; the registry calls it when the service is registered. */
  onInit(): void {
    this._handle = App.addListener('backButton', () => this._listeners.emit());
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.subscribe(listener);
  }

  dispose(): void {
    void this._handle?.then((handle) => handle.remove());
    this._handle = undefined;
  }
}
