import { HeartRateController } from '../controllers/HeartRateController';
import { Registry } from '../core/Registry';
import { BleSimulator, type SimulatedPeripheral } from '../platform/ble/BleSimulator';
import {
  batteryLevelUuid,
  batteryServiceUuid,
  heartRateMeasurementUuid,
  heartRateServiceUuid,
} from '../platform/ble/gattUuids';
import type { BleAdapterState } from '../platform/ble/types';
import { bleKey } from '../platform/ble/types';
import { createFakePreferences, FakePreferenceBackend } from '../platform/preferences/fakePreferences';
import { preferencesKey } from '../platform/preferences/types';
import { HeartRateBluetoothService } from './HeartRateBluetoothService';

// For the tests of the heart-rate service: a world of one simulated radio, run on fake timers.

export const sensorId = 'C8:2E:47:11:22:33';
export const sensorName = 'HW706-0012345';

/** An armband as most are: the standard services, its battery at 85 %. */
export function heartRateSensor(overrides: Partial<SimulatedPeripheral> = {}): SimulatedPeripheral {
  return {
    id: sensorId,
    name: sensorName,
    advertised: [heartRateServiceUuid.toUpperCase()],
    rssi: -60,
    inRange: true,
    services: [
      { uuid: heartRateServiceUuid, characteristics: [{ uuid: heartRateMeasurementUuid }] },
      { uuid: batteryServiceUuid, characteristics: [{ uuid: batteryLevelUuid, value: [0x55] }] },
    ],
    ...overrides,
  };
}

export interface RigOptions {
  /** The sensor saved by an earlier run. */
  saved?: { name: string; mac: string };
  adapter?: BleAdapterState;
  peripherals?: SimulatedPeripheral[];
}

export function createSensorRig(options: RigOptions = {}) {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const started = Date.now();
  const ble = new BleSimulator(options.adapter ?? 'on');
  for (const peripheral of options.peripherals ?? [heartRateSensor()]) ble.addPeripheral(peripheral);
  /** Seconds after the rig was made at which each scan started. */
  const scanTimes: number[] = [];
  const startScan = ble.startScan.bind(ble);
  ble.startScan = (scan) => {
    scanTimes.push((Date.now() - started) / 1000);
    return startScan(scan);
  };
  const backend = new FakePreferenceBackend();
  const saved: Record<string, string> = options.saved
    ? { btDeviceName: options.saved.name, btDeviceMAC: options.saved.mac }
    : {};
  const preferences = createFakePreferences(saved, backend);
  const registry = new Registry();
  registry.put(preferencesKey, preferences);
  registry.put(bleKey, ble);
  const controller = registry.put(HeartRateController.key, new HeartRateController(() => Date.now()));
  const service = new HeartRateBluetoothService(registry);
  return {
    ble,
    backend,
    preferences,
    registry,
    controller,
    service,
    scanTimes,
    /** Every console line so far, its arguments joined. */
    lines: () => log.mock.calls.map((args) => args.map(String).join(' ')),
    /** What start-up does: `init`, then the monitoring once it has completed. */
    async start() {
      await service.init();
      service.setupGlobalBluetoothMonitoring();
    },
    /** Moves the fake clock on, letting every promise due on the way settle. */
    seconds: (s: number) => vi.advanceTimersByTimeAsync(s * 1000),
  };
}

export type SensorRig = ReturnType<typeof createSensorRig>;
