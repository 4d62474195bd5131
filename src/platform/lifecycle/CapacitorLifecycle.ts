import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { LifecycleEmitter } from './LifecycleEmitter';
import type { AppLifecycle, LifecycleState } from './types';
import { logError } from '../../core/log';

/**
 * The Android activity's states. The plugin reports `pause` when the activity loses the foreground
 * (onPause: a dialog of the system may still leave it visible), `appStateChange` inactive when it is
 * no longer visible (onStop) and active again on onResume, when `resume` also comes.
 */
export class CapacitorLifecycle implements AppLifecycle {
  private readonly _emitter = new LifecycleEmitter('resumed');
  private readonly _handles: Promise<PluginListenerHandle>[] = [];

  get state(): LifecycleState {
    return this._emitter.state;
  }

  /** Starts listening; the registry calls it when the service is registered. */
  onInit(): void {
    this._handles.push(
      App.addListener('pause', () => {
        // The events cross the bridge separately: a late `pause` must not undo a `paused`.
        if (this._emitter.state === 'resumed') this._emitter.set('inactive');
      }),
      App.addListener('appStateChange', ({ isActive }) => this._emitter.set(isActive ? 'resumed' : 'paused')),
      App.addListener('resume', () => this._emitter.set('resumed')),
    );
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    return this._emitter.subscribe(listener);
  }

  exitApp(): void {
    App.exitApp().catch((error: unknown) => logError('退出应用失败：', error));
  }

  dispose(): void {
    for (const handle of this._handles.splice(0)) void handle.then((h) => h.remove());
  }
}
