/*
 * Tests the central against a hand-written plugin client that keeps the callbacks it receives, so
 * a case can play the radio by calling them. A case calls the central, fires a stored callback
 * such as a scan result or a disconnection, and compares what the subscribers heard. The fake
 * resolves its calls without timers, so only the scan time-out case needs a fake clock.
 */
import type { BleService, ScanResult } from '@capacitor-community/bluetooth-le';
import { CapacitorBleCentral, type BleClientApi } from './CapacitorBleCentral';
import { heartRateMeasurementUuid, heartRateServiceUuid } from './gattUuids';
import type { BleAdapterState, BleConnectionState, BleScanResult } from './types';

const properties = {
  broadcast: false,
  read: false,
  writeWithoutResponse: false,
  write: false,
  notify: true,
  indicate: false,
  authenticatedSignedWrites: false,
};

/** The plugin's client as far as the central uses it, with handles on the callbacks it was given. */
function fakeClient() {
  // Shared by reference between the fake client and the case: the client writes callbacks and
  // counts here, and the case flips `enabled` or `refuseNextInitialize` to steer later calls.
  const state = {
    enabled: true,
    refuseNextInitialize: false,
    initializeOptions: [] as unknown[],
    stopCount: 0,
    scan: undefined as ((result: ScanResult) => void) | undefined,
    onEnabled: undefined as ((enabled: boolean) => void) | undefined,
    onDisconnect: new Map<string, () => void>(),
    notifications: new Map<string, (value: DataView) => void>(),
  };
  const services: BleService[] = [
    {
      uuid: heartRateServiceUuid,
      characteristics: [{ uuid: heartRateMeasurementUuid, properties, descriptors: [] }],
    },
  ];
  const client: BleClientApi = {
    initialize: (options) => {
      state.initializeOptions.push(options);
      if (!state.refuseNextInitialize) return Promise.resolve();
      // Cleared before rejecting, so exactly one call is refused and a retry succeeds.
      state.refuseNextInitialize = false;
      return Promise.reject(new Error('Permission denied.'));
    },
    isEnabled: () => Promise.resolve(state.enabled),
    startEnabledNotifications: (callback) => {
      state.onEnabled = callback;
      return Promise.resolve();
    },
    requestLEScan: (_options, callback) => {
      state.scan = callback;
      return Promise.resolve();
    },
    stopLEScan: () => {
      state.stopCount++;
      state.scan = undefined;
      return Promise.resolve();
    },
    connect: (deviceId, onDisconnect) => {
      // Wrapped so that a case can fire it without arguments; a second connect to the same device
      // replaces the entry.
      state.onDisconnect.set(deviceId, () => onDisconnect?.(deviceId));
      return Promise.resolve();
    },
    disconnect: (deviceId) => {
      // The callback runs before the promise resolves, so the central hears of the disconnection
      // while it is still awaiting this call.
      state.onDisconnect.get(deviceId)?.();
      return Promise.resolve();
    },
    getServices: () => Promise.resolve(services),
    read: () => Promise.resolve(new DataView(Uint8Array.from([0x55]).buffer)),
    startNotifications: (deviceId, service, characteristic, callback) => {
      // Keyed by device, service and characteristic, the same triple the central passes, so a case
      // can find the callback for one characteristic.
      state.notifications.set(`${deviceId}|${service}|${characteristic}`, callback);
      return Promise.resolve();
    },
  };
  return { client, state };
}

const scan = { services: [heartRateServiceUuid], timeoutMs: 5000 };

function advertisement(deviceId: string, rssi: number, name?: string): ScanResult {
  return { device: { deviceId, name }, rssi, uuids: [heartRateServiceUuid] };
}

describe('CapacitorBleCentral', () => {
  it('asks for the rights (without location) only when the radio is first needed', async () => {
    const { client, state } = fakeClient();
    const central = new CapacitorBleCentral(client);
    const states: BleAdapterState[] = [];
    central.subscribeAdapterState((adapter) => states.push(adapter));
    // Nothing has initialized the client yet, so this returns early and must not trigger the
    // request for rights.
    await central.stopScan();
    expect(state.initializeOptions).toEqual([]);
    await central.startScan(scan);
    await central.connect('A');
    // One entry although both a scan and a connect ran: they share the same stored initialization
    // promise.
    expect(state.initializeOptions).toEqual([{ androidNeverForLocation: true }]);
    state.onEnabled?.(false);
    // 'unknown' is the value on subscribing, 'on' comes from `isEnabled` during initialization,
    // and 'off' from the callback fired above.
    expect(states).toEqual(['unknown', 'on', 'off']);
  });

  it('refused rights make the adapter unavailable, and the next use asks again', async () => {
    const { client, state } = fakeClient();
    state.refuseNextInitialize = true;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const central = new CapacitorBleCentral(client);
    await expect(central.adapterState()).resolves.toBe('unavailable');
    // The failed attempt cleared the stored promise, so this call initializes again rather than
    // repeating the old rejection.
    await expect(central.adapterState()).resolves.toBe('on');
    expect(state.initializeOptions).toHaveLength(2);
  });

  it("fans the plugin's one scan callback out as the whole list of the current scan", async () => {
    const { client, state } = fakeClient();
    const central = new CapacitorBleCentral(client);
    const first: (readonly BleScanResult[])[] = [];
    const second: (readonly BleScanResult[])[] = [];
    const cancelled = central.subscribeScanResults((results) => first.push(results));
    central.subscribeScanResults((results) => second.push(results));
    await central.startScan(scan);
    state.scan?.(advertisement('A', -50, 'Band A'));
    state.scan?.(advertisement('B', -70));
    cancelled();
    state.scan?.(advertisement('A', -61));
    // The first list still holds only A after B arrived, because the central builds a new list for
    // each result. The third result is absent since this subscriber had cancelled.
    expect(first.map((list) => list.map((r) => r.device.id))).toEqual([['A'], ['A', 'B']]);
    // The second result for A replaces its entry in place: -50 becomes -61 and A stays ahead of B.
    expect(second.at(-1)).toEqual([
      { device: { id: 'A' }, serviceUuids: [heartRateServiceUuid], rssi: -61 },
      { device: { id: 'B' }, serviceUuids: [heartRateServiceUuid], rssi: -70 },
    ]);
    // The latest result for A carried no name; a missing name does not erase the one learned
    // earlier.
    expect(central.platformName('A')).toBe('Band A');
    expect(central.platformName('B')).toBeUndefined();

    await central.startScan(scan);
    state.scan?.(advertisement('C', -40));
    // A new scan starts from an empty list, so A and B do not carry over.
    expect(second.at(-1)?.map((r) => r.device.id)).toEqual(['C']);
  });

  it('stops a scan at its own time-out, which a newer scan replaces', async () => {
    vi.useFakeTimers();
    try {
      const { client, state } = fakeClient();
      const central = new CapacitorBleCentral(client);
      await central.startScan(scan);
      await vi.advanceTimersByTimeAsync(3000);
      await central.startScan(scan);
      await vi.advanceTimersByTimeAsync(3000);
      // The clock is at 6000 ms. The first scan would have timed out at 5000, but the second start
      // cleared that timer and set its own for 3000 + 5000 = 8000.
      expect(state.stopCount).toBe(0);
      await vi.advanceTimersByTimeAsync(2000);
      expect(state.stopCount).toBe(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock on for later
      // cases.
      vi.useRealTimers();
    }
  });

  it("turns the plugin's disconnect callback into the device's state stream", async () => {
    const { client, state } = fakeClient();
    const central = new CapacitorBleCentral(client);
    const states: BleConnectionState[] = [];
    central.subscribeConnectionState('A', (connection) => states.push(connection));
    await central.connect('A');
    // Plays a link lost without a request, as opposed to the explicit disconnect below.
    state.onDisconnect.get('A')?.();
    await central.connect('A');
    await central.disconnect('A');
    // The last disconnect sets the state twice, once through the callback and once after the call
    // resolves, yet subscribers must hear it once.
    expect(states).toEqual(['disconnected', 'connected', 'disconnected', 'connected', 'disconnected']);
  });

  it('hands notifications to every subscriber of the characteristic until each cancels', async () => {
    const { client, state } = fakeClient();
    const central = new CapacitorBleCentral(client);
    await central.connect('A');
    const [service] = await central.discoverServices('A');
    const [measurement] = service.characteristics;
    await expect(measurement.read()).resolves.toEqual(Uint8Array.from([0x55]));
    await measurement.startNotifications();
    // Each entry starts with the subscriber's number, followed by the bytes it received.
    const heard: number[][] = [];
    const cancelled = measurement.subscribeValues((value) => heard.push([1, ...value]));
    measurement.subscribeValues((value) => heard.push([2, ...value]));
    // One plugin callback serves both subscribers, and it was registered before either of them
    // subscribed.
    const send = state.notifications.get(`A|${heartRateServiceUuid}|${heartRateMeasurementUuid}`)!;
    send(new DataView(Uint8Array.from([0, 72]).buffer));
    cancelled();
    send(new DataView(Uint8Array.from([0, 73]).buffer));
    expect(heard).toEqual([
      [1, 0, 72],
      [2, 0, 72],
      [2, 0, 73],
    ]);
  });
});
