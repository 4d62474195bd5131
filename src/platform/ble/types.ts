import { Key } from '../../core/Registry';
import type { Unsubscribe } from '../../core/unsubscribe';

/**
 * The radio's state as far as the app can tell: 'unknown' until the radio has first been needed (asking
 * earlier would ask the user for the Bluetooth rights at start-up), 'unavailable' when the phone has no
 * Bluetooth LE or the rights were refused.
 */
export type BleAdapterState = 'unknown' | 'on' | 'off' | 'unavailable';

export type BleConnectionState = 'connected' | 'disconnected';

/** A peripheral, known by its identifier alone (on Android its MAC address as text). */
export interface BleDevice {
  readonly id: string;
}

export interface BleScanResult {
  readonly device: BleDevice;
  /** The service UUIDs it advertises, as the platform spells them. */
  readonly serviceUuids: readonly string[];
  /** Signal strength in dBm. */
  readonly rssi: number;
}

export interface BleScanOptions {
  /** Only peripherals advertising one of these services (full 128-bit UUID texts). */
  readonly services: readonly string[];
  /** The scan stops by itself this long after it started. */
  readonly timeoutMs: number;
}

export interface BleCharacteristic {
  readonly uuid: string;
  read(): Promise<Uint8Array>;
  /** Notifications, not indications. */
  startNotifications(): Promise<void>;
  /** The values received once notifications are on. */
  subscribeValues(listener: (value: Uint8Array) => void): Unsubscribe;
}

export interface BleGattService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

/**
 * The Bluetooth LE central role as the heart-rate sensor needs it. The app asks the system for no
 * permission itself: the implementation obtains the scanning and connection rights when the radio is
 * first needed.
 */
export interface BleCentral {
  /** Calls `listener` with the current state at once, then on every change. */
  subscribeAdapterState(listener: (state: BleAdapterState) => void): Unsubscribe;
  /** The state now, finding it out (and obtaining the rights) if nothing has needed the radio yet. */
  adapterState(): Promise<BleAdapterState>;

  /** One scan at a time: starting one ends the running scan and empties the result list. */
  startScan(options: BleScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  /** Calls `listener` with the whole result list of the current scan, in the order found, at each change. */
  subscribeScanResults(listener: (results: readonly BleScanResult[]) => void): Unsubscribe;
  /** The platform name a peripheral has shown in any scan, if it has shown one. */
  platformName(deviceId: string): string | undefined;

  /** Connects without the platform's automatic reconnection; resolves once the link is up. */
  connect(deviceId: string): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  /** Calls `listener` with the device's current state at once, then on every change. */
  subscribeConnectionState(deviceId: string, listener: (state: BleConnectionState) => void): Unsubscribe;
  discoverServices(deviceId: string): Promise<readonly BleGattService[]>;
}

export const bleKey = new Key<BleCentral>('BleCentral');
