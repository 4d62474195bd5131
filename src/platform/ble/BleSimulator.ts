import type { Unsubscribe } from '../../core/unsubscribe';
import { FanOut } from './FanOut';
import { StateStream } from './StateStream';
import type {
  BleAdapterState,
  BleCentral,
  BleCharacteristic,
  BleConnectionState,
  BleGattService,
  BleScanOptions,
  BleScanResult,
} from './types';

export interface SimulatedCharacteristic {
  uuid: string;
  /** What a read returns; empty when absent. */
  value?: readonly number[];
}

export interface SimulatedService {
  uuid: string;
  characteristics: SimulatedCharacteristic[];
}

export interface SimulatedPeripheral {
  id: string;
  /** The platform name it shows in a scan; none when absent. */
  name?: string;
  /** Advertised service UUIDs, in any spelling (upper case, short form). */
  advertised: string[];
  rssi: number;
  inRange: boolean;
  services: SimulatedService[];
}

export type SimulatedFailure = 'connect' | 'discovery' | 'read' | 'notify' | 'disconnect';

interface PeripheralState {
  readonly spec: SimulatedPeripheral;
  readonly connection: StateStream<BleConnectionState>;
  /** Characteristic UUIDs (lower case) with notifications on; they end with the link. */
  readonly notifying: Set<string>;
  readonly values: Map<string, FanOut<Uint8Array>>;
}

interface RunningScan {
  readonly services: readonly string[];
  readonly timer: ReturnType<typeof setTimeout>;
}

const baseUuidTail = '-0000-1000-8000-00805f9b34fb';

/** The full lower-case form of a UUID, the short 16- and 32-bit forms expanded. */
export function fullUuid(uuid: string): string {
  const text = uuid.toLowerCase();
  if (/^[0-9a-f]{4}$/.test(text)) return `0000${text}${baseUuidTail}`;
  if (/^[0-9a-f]{8}$/.test(text)) return `${text}${baseUuidTail}`;
  return text;
}

/**
 * A radio and its peripherals in memory, for tests and the browser build. Links, scans and GATT behave
 * as the phone's do where the app relies on it: one scan at a time with its own time-out, results
 * reported a moment after a scan starts, a disconnection reported before `disconnect` resolves,
 * notifications that end with the link. Controls change the world; `log` and the counters tell what
 * was asked.
 */
export class BleSimulator implements BleCentral {
  /** One line per call that reached the radio. */
  readonly log: string[] = [];
  scanStarts = 0;
  connects = 0;
  /** How long after a scan starts (or a peripheral comes in range) it is reported. */
  discoveryDelayMs = 300;
  connectDelayMs = 200;
  /** A connection to a peripheral out of range fails after this long, as the plugin's does. */
  connectTimeoutMs = 10_000;

  private readonly _adapter: StateStream<BleAdapterState>;
  private readonly _peripherals = new Map<string, PeripheralState>();
  private readonly _names = new Map<string, string>();
  private readonly _failures = new Map<SimulatedFailure, Error[]>();
  private readonly _scanListeners = new FanOut<readonly BleScanResult[]>();
  private _scan: RunningScan | undefined;
  private _results: readonly BleScanResult[] = [];

  constructor(adapter: BleAdapterState = 'on') {
    this._adapter = new StateStream(adapter);
  }

  // ---- Controls ----

  get isScanning(): boolean {
    return this._scan !== undefined;
  }

  /** Turning the radio off ends the scan and every link. */
  setAdapterState(state: BleAdapterState): void {
    this._adapter.set(state);
    if (state === 'on') return;
    this._endScan();
    for (const peripheral of this._peripherals.values()) this._drop(peripheral);
  }

  addPeripheral(spec: SimulatedPeripheral): void {
    this._peripherals.set(spec.id, {
      spec: {
        ...spec,
        advertised: [...spec.advertised],
        services: spec.services.map((s) => ({
          ...s,
          characteristics: s.characteristics.map((c) => ({ ...c })),
        })),
      },
      connection: new StateStream<BleConnectionState>('disconnected'),
      notifying: new Set(),
      values: new Map(),
    });
    if (spec.inRange) this._reportLater();
  }

  removePeripheral(id: string): void {
    const peripheral = this._peripherals.get(id);
    if (!peripheral) return;
    this._drop(peripheral);
    this._peripherals.delete(id);
  }

  /** Out of range ends the link; back in range, a running scan reports it a moment later. */
  setInRange(id: string, inRange: boolean): void {
    const peripheral = this._require(id);
    peripheral.spec.inRange = inRange;
    if (inRange) this._reportLater();
    else this._drop(peripheral);
  }

  setRssi(id: string, rssi: number): void {
    this._require(id).spec.rssi = rssi;
  }

  /** Makes the next call of that kind fail with `error`. */
  failNext(kind: SimulatedFailure, error: Error = new Error(`Simulated ${kind} failure`)): void {
    const queue = this._failures.get(kind) ?? [];
    queue.push(error);
    this._failures.set(kind, queue);
  }

  /** The link is lost (the sensor switched off, the signal faded) while it stays in range. */
  dropLink(id: string): void {
    this._drop(this._require(id));
  }

  isConnected(id: string): boolean {
    return this._peripherals.get(id)?.connection.value === 'connected';
  }

  isNotifying(id: string, characteristicUuid: string): boolean {
    return this._peripherals.get(id)?.notifying.has(characteristicUuid.toLowerCase()) ?? false;
  }

  /** Subscribers of the device's connection state (to tell a cancelled listener from a live one). */
  connectionListenerCount(id: string): number {
    return this._peripherals.get(id)?.connection.listenerCount ?? 0;
  }

  /** Subscribers of a characteristic's values. */
  valueListenerCount(id: string, characteristicUuid: string): number {
    return this._peripherals.get(id)?.values.get(characteristicUuid.toLowerCase())?.size ?? 0;
  }

  /** Sends a notification; only a connected peripheral with notifications on delivers it. */
  pushValue(id: string, characteristicUuid: string, bytes: readonly number[]): boolean {
    const peripheral = this._peripherals.get(id);
    const uuid = characteristicUuid.toLowerCase();
    if (!peripheral || peripheral.connection.value !== 'connected' || !peripheral.notifying.has(uuid)) {
      return false;
    }
    peripheral.values.get(uuid)?.emit(Uint8Array.from(bytes));
    return true;
  }

  /** Changes what a read of the characteristic returns. */
  setValue(id: string, characteristicUuid: string, bytes: readonly number[]): void {
    const uuid = characteristicUuid.toLowerCase();
    for (const service of this._require(id).spec.services) {
      for (const characteristic of service.characteristics) {
        if (characteristic.uuid.toLowerCase() === uuid) characteristic.value = [...bytes];
      }
    }
  }

  // ---- The central ----

  subscribeAdapterState(listener: (state: BleAdapterState) => void): Unsubscribe {
    return this._adapter.subscribe(listener);
  }

  adapterState(): Promise<BleAdapterState> {
    return Promise.resolve(this._adapter.value);
  }

  startScan(options: BleScanOptions): Promise<void> {
    this.scanStarts++;
    this.log.push(`startScan ${options.services.join(',')} ${options.timeoutMs}`);
    if (this._adapter.value !== 'on') return Promise.reject(new Error('Bluetooth is off'));
    this._endScan();
    this._results = [];
    const timer = setTimeout(() => this._endScan(), options.timeoutMs);
    this._scan = { services: options.services.map(fullUuid), timer };
    this._reportLater();
    return Promise.resolve();
  }

  stopScan(): Promise<void> {
    this.log.push('stopScan');
    this._endScan();
    return Promise.resolve();
  }

  subscribeScanResults(listener: (results: readonly BleScanResult[]) => void): Unsubscribe {
    return this._scanListeners.add(listener);
  }

  platformName(deviceId: string): string | undefined {
    return this._names.get(deviceId);
  }

  async connect(deviceId: string): Promise<void> {
    this.connects++;
    this.log.push(`connect ${deviceId}`);
    const failure = this._takeFailure('connect');
    const peripheral = this._peripherals.get(deviceId);
    if (peripheral?.connection.value === 'connected') return;
    const reachable = () => this._adapter.value === 'on' && peripheral?.spec.inRange === true;
    await delay(failure || reachable() ? this.connectDelayMs : this.connectTimeoutMs);
    if (failure) throw failure;
    if (!peripheral || !reachable()) throw new Error('Connection timeout.');
    peripheral.connection.set('connected');
  }

  disconnect(deviceId: string): Promise<void> {
    this.log.push(`disconnect ${deviceId}`);
    const failure = this._takeFailure('disconnect');
    if (failure) return Promise.reject(failure);
    const peripheral = this._peripherals.get(deviceId);
    // As on the phone, the state stream hears of it before the call returns.
    if (peripheral) this._drop(peripheral);
    return Promise.resolve();
  }

  subscribeConnectionState(deviceId: string, listener: (state: BleConnectionState) => void): Unsubscribe {
    const peripheral = this._peripherals.get(deviceId);
    if (peripheral) return peripheral.connection.subscribe(listener);
    // An unknown device is simply never connected.
    listener('disconnected');
    return () => undefined;
  }

  discoverServices(deviceId: string): Promise<readonly BleGattService[]> {
    this.log.push(`discoverServices ${deviceId}`);
    const failure = this._takeFailure('discovery');
    if (failure) return Promise.reject(failure);
    const peripheral = this._connected(deviceId);
    if (!peripheral) return Promise.reject(new Error('Not connected.'));
    return Promise.resolve(
      peripheral.spec.services.map((service) => ({
        uuid: service.uuid,
        characteristics: service.characteristics.map((c) => this._characteristic(peripheral, c)),
      })),
    );
  }

  // ---- Inside ----

  private _characteristic(peripheral: PeripheralState, spec: SimulatedCharacteristic): BleCharacteristic {
    const key = spec.uuid.toLowerCase();
    const id = peripheral.spec.id;
    let listeners = peripheral.values.get(key);
    if (!listeners) {
      listeners = new FanOut<Uint8Array>();
      peripheral.values.set(key, listeners);
    }
    const valueListeners = listeners;
    return {
      uuid: spec.uuid,
      read: () => {
        this.log.push(`read ${id} ${spec.uuid}`);
        const failure = this._takeFailure('read');
        if (failure) return Promise.reject(failure);
        if (!this._connected(id)) return Promise.reject(new Error('Not connected.'));
        return Promise.resolve(Uint8Array.from(spec.value ?? []));
      },
      startNotifications: () => {
        this.log.push(`startNotifications ${id} ${spec.uuid}`);
        const failure = this._takeFailure('notify');
        if (failure) return Promise.reject(failure);
        if (!this._connected(id)) return Promise.reject(new Error('Not connected.'));
        peripheral.notifying.add(key);
        return Promise.resolve();
      },
      subscribeValues: (listener) => valueListeners.add(listener),
    };
  }

  private _require(id: string): PeripheralState {
    const peripheral = this._peripherals.get(id);
    if (!peripheral) throw new Error(`No simulated peripheral ${id}`);
    return peripheral;
  }

  private _connected(id: string): PeripheralState | undefined {
    const peripheral = this._peripherals.get(id);
    return peripheral?.connection.value === 'connected' ? peripheral : undefined;
  }

  private _drop(peripheral: PeripheralState): void {
    peripheral.notifying.clear();
    peripheral.connection.set('disconnected');
  }

  private _takeFailure(kind: SimulatedFailure): Error | undefined {
    return this._failures.get(kind)?.shift();
  }

  private _endScan(): void {
    if (!this._scan) return;
    clearTimeout(this._scan.timer);
    this._scan = undefined;
  }

  private _reportLater(): void {
    const scan = this._scan;
    if (!scan) return;
    setTimeout(() => {
      if (this._scan === scan) this._report(scan);
    }, this.discoveryDelayMs);
  }

  /** Adds the peripherals in range that the scan's filter admits and it has not reported yet. */
  private _report(scan: RunningScan): void {
    for (const { spec } of this._peripherals.values()) {
      // A listener may have stopped the scan on the previous result.
      if (this._scan !== scan) return;
      if (!spec.inRange || this._results.some((r) => r.device.id === spec.id)) continue;
      if (!spec.advertised.some((uuid) => scan.services.includes(fullUuid(uuid)))) continue;
      if (spec.name !== undefined) this._names.set(spec.id, spec.name);
      this._results = [
        ...this._results,
        { device: { id: spec.id }, serviceUuids: [...spec.advertised], rssi: spec.rssi },
      ];
      this._scanListeners.emit(this._results);
    }
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
