import { act, render } from '@testing-library/react';
import { reaction } from 'mobx';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { definePage } from '../../app/navigation/page';
import { ThemeController } from '../../controllers/ThemeController';
import { createFakePreferences } from '../../platform/preferences/fakePreferences';
import type { Unsubscribe } from '../../core/unsubscribe';
import type { BleAdapterState } from '../../platform/ble/types';
import { HeartRateBluetoothService } from '../../services/HeartRateBluetoothService';
import { createSensorRig, type RigOptions } from '../../services/sensorTestRig';
import { bluetoothDevicePage } from './bluetoothDevicePage';

// The device page over a simulated radio, on fake timers: the app's stack with a page beneath the
// device page, so that the device page can be closed and opened again.

const basePage = definePage<object>({ typeName: 'Base', createState: () => ({}), View: () => null });

export interface DevicePageOptions extends RigOptions {
  /** The explanation was acknowledged in an earlier session; true unless told. */
  explained?: boolean;
}

export interface TrackedSubscription {
  readonly kind: 'adapter' | 'connection' | 'scan';
  cancelled: boolean;
}

/** Does something and lets what it starts run up to its first wait on the clock. */
function step(action: () => unknown): Promise<void> {
  return act(async () => {
    await action();
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Lets a frame be painted and the task queued in it run: a page's `afterFirstPaint` runs then. The fake
 * clock moves to the next frame and one millisecond on.
 */
function paint(): Promise<void> {
  return act(async () => {
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  });
}

export function createDevicePageWorld(options: DevicePageOptions = {}) {
  const rig = createSensorRig(options);
  if (options.explained ?? true) void rig.preferences.setBool('bluetooth_permission_explained', true);
  rig.registry.put(ThemeController.key, new ThemeController(createFakePreferences(), () => undefined));
  rig.registry.put(HeartRateBluetoothService.key, rig.service);

  // Every subscription to the radio's streams, to tell whether the page let go of its own.
  const subscriptions: TrackedSubscription[] = [];
  const track = (kind: TrackedSubscription['kind'], subscription: Unsubscribe): Unsubscribe => {
    const entry: TrackedSubscription = { kind, cancelled: false };
    subscriptions.push(entry);
    return () => {
      entry.cancelled = true;
      subscription();
    };
  };
  const ble = rig.ble;
  const subscribeAdapterState = ble.subscribeAdapterState.bind(ble);
  const subscribeConnectionState = ble.subscribeConnectionState.bind(ble);
  const subscribeScanResults = ble.subscribeScanResults.bind(ble);
  ble.subscribeAdapterState = (listener) => track('adapter', subscribeAdapterState(listener));
  ble.subscribeConnectionState = (id, listener) =>
    track('connection', subscribeConnectionState(id, listener));
  ble.subscribeScanResults = (listener) => track('scan', subscribeScanResults(listener));
  /** Calls of `adapterState`, which on the phone is the first use of the radio. */
  const adapterQueries = vi.spyOn(ble, 'adapterState');

  const navigator = new Navigator({ registry: rig.registry, routes: {}, onExit: () => undefined });
  void navigator.push(basePage);
  const snackbars: string[] = [];
  reaction(
    () => navigator.snackbar,
    (snackbar) => {
      if (snackbar) snackbars.push(snackbar.text);
    },
  );

  return {
    ...rig,
    navigator,
    snackbars,
    subscriptions,
    adapterQueries,
    /** Draws the stack; the device page is painted (and its explanation step begins) from then on. */
    render: () => render(<NavigatorView navigator={navigator} />),
    /** Opens the device page; once drawn, its first frame is painted too. */
    openPage: async () => {
      await step(() => void navigator.push(bluetoothDevicePage));
      await paint();
    },
    paint,
    closePage: () => step(() => navigator.pop()),
    back: () => step(() => navigator.back()),
    /** Moves the fake clock on, letting the promises and the drawing due on the way settle. */
    wait: (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms)),
    setAdapter: (state: BleAdapterState) => step(() => ble.setAdapterState(state)),
    step,
  };
}

export type DevicePageWorld = ReturnType<typeof createDevicePageWorld>;
