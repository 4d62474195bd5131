import { BleClient, type BleClientInterface, type ScanResult } from '@capacitor-community/bluetooth-le';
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
import { log } from '../../core/log';

/** The part of the plugin's client this implementation uses (a fake stands in for it in tests). */
export type BleClientApi = Pick<
  BleClientInterface,
  | 'initialize'
  | 'isEnabled'
  | 'startEnabledNotifications'
  | 'requestLEScan'
  | 'stopLEScan'
  | 'connect'
  | 'disconnect'
  | 'getServices'
  | 'read'
  | 'startNotifications'
>;

/** Android reports a missing signal strength as this. */
const unknownRssi = -127;

function toBytes(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

/**
 * The central over `@capacitor-community/bluetooth-le`. The plugin wants `initialize` before anything
 * else, and that call asks the user for the Bluetooth rights, so it waits until the radio is first
 * needed. The plugin keeps one scan callback and one disconnect callback per device; this class fans
 * them out to any number of subscribers and turns them into the streams of the interface.
 */
export class CapacitorBleCentral implements BleCentral {
  private readonly _adapter = new StateStream<BleAdapterState>('unknown');
  private _ready: Promise<void> | undefined;
  private readonly _scanListeners = new FanOut<readonly BleScanResult[]>();
  private _results: readonly BleScanResult[] = [];
  /** Counts scan starts and stops, so that a late result or time-out of an ended scan is ignored. */
  private _scanGeneration = 0;
  private _scanTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _names = new Map<string, string>();
  private readonly _connections = new Map<string, StateStream<BleConnectionState>>();
  private readonly _values = new Map<string, FanOut<Uint8Array>>();

  constructor(private readonly _client: BleClientApi = BleClient) {}

  subscribeAdapterState(listener: (state: BleAdapterState) => void): Unsubscribe {
    return this._adapter.subscribe(listener);
  }

  async adapterState(): Promise<BleAdapterState> {
    try {
      await this._ensureReady();
    } catch {
      return 'unavailable';
    }
    this._adapter.set((await this._client.isEnabled()) ? 'on' : 'off');
    return this._adapter.value;
  }

  async startScan(options: BleScanOptions): Promise<void> {
    await this._ensureReady();
    this._clearScanTimer();
    const generation = ++this._scanGeneration;
    this._results = [];
    // The plugin stops a running scan itself and keeps only the newest callback.
    await this._client.requestLEScan({ services: [...options.services] }, (result) =>
      this._onScanResult(generation, result),
    );
    if (generation !== this._scanGeneration) return;
    // The plugin scans until told to stop.
    this._scanTimer = setTimeout(() => {
      if (generation !== this._scanGeneration) return;
      this.stopScan().catch((error: unknown) => log('停止扫描出错: ' + String(error)));
    }, options.timeoutMs);
  }

  async stopScan(): Promise<void> {
    // Before the first scan there is nothing to stop, and the plugin would refuse the call.
    if (!this._ready) return;
    try {
      await this._ready;
    } catch {
      return;
    }
    this._clearScanTimer();
    this._scanGeneration++;
    await this._client.stopLEScan();
  }

  subscribeScanResults(listener: (results: readonly BleScanResult[]) => void): Unsubscribe {
    return this._scanListeners.add(listener);
  }

  platformName(deviceId: string): string | undefined {
    return this._names.get(deviceId);
  }

  async connect(deviceId: string): Promise<void> {
    await this._ensureReady();
    const state = this._connection(deviceId);
    // The plugin connects with Android's autoConnect off: a lost link stays lost until asked again.
    await this._client.connect(deviceId, () => state.set('disconnected'));
    state.set('connected');
  }

  async disconnect(deviceId: string): Promise<void> {
    const state = this._connection(deviceId);
    if (this._ready) {
      await this._ready;
      await this._client.disconnect(deviceId);
    }
    state.set('disconnected');
  }

  subscribeConnectionState(deviceId: string, listener: (state: BleConnectionState) => void): Unsubscribe {
    return this._connection(deviceId).subscribe(listener);
  }

  async discoverServices(deviceId: string): Promise<readonly BleGattService[]> {
    await this._ensureReady();
    // The plugin discovers the services while it connects; this reads what it found.
    const services = await this._client.getServices(deviceId);
    return services.map((service) => ({
      uuid: service.uuid,
      characteristics: service.characteristics.map((c) =>
        this._characteristic(deviceId, service.uuid, c.uuid),
      ),
    }));
  }

  private _ensureReady(): Promise<void> {
    this._ready ??= this._initialize().catch((error: unknown) => {
      // Refused rights or no radio: the next use asks again.
      this._ready = undefined;
      this._adapter.set('unavailable');
      log('蓝牙初始化失败: ' + String(error));
      throw error;
    });
    return this._ready;
  }

  private async _initialize(): Promise<void> {
    // Without location: the app never derives a position from scan results (the manifest says so too).
    await this._client.initialize({ androidNeverForLocation: true });
    await this._client.startEnabledNotifications((enabled) => this._adapter.set(enabled ? 'on' : 'off'));
    this._adapter.set((await this._client.isEnabled()) ? 'on' : 'off');
  }

  private _clearScanTimer(): void {
    if (this._scanTimer !== undefined) clearTimeout(this._scanTimer);
    this._scanTimer = undefined;
  }

  private _onScanResult(generation: number, result: ScanResult): void {
    if (generation !== this._scanGeneration) return;
    const id = result.device.deviceId;
    const name = result.device.name ?? result.localName;
    if (name !== undefined) this._names.set(id, name);
    const entry: BleScanResult = {
      device: { id },
      serviceUuids: result.uuids ?? [],
      rssi: Math.round(result.rssi ?? unknownRssi),
    };
    const index = this._results.findIndex((r) => r.device.id === id);
    // A new list each time: subscribers may keep the one they were given.
    this._results =
      index < 0 ? [...this._results, entry] : this._results.map((r, i) => (i === index ? entry : r));
    this._scanListeners.emit(this._results);
  }

  private _connection(deviceId: string): StateStream<BleConnectionState> {
    let state = this._connections.get(deviceId);
    if (!state) {
      state = new StateStream<BleConnectionState>('disconnected');
      this._connections.set(deviceId, state);
    }
    return state;
  }

  private _valueListeners(key: string): FanOut<Uint8Array> {
    let listeners = this._values.get(key);
    if (!listeners) {
      listeners = new FanOut<Uint8Array>();
      this._values.set(key, listeners);
    }
    return listeners;
  }

  private _characteristic(deviceId: string, serviceUuid: string, uuid: string): BleCharacteristic {
    const listeners = this._valueListeners(`${deviceId}|${serviceUuid}|${uuid}`);
    return {
      uuid,
      read: async () => toBytes(await this._client.read(deviceId, serviceUuid, uuid)),
      // The plugin keeps one callback per characteristic; enabling again replaces it, not adds one.
      startNotifications: () =>
        this._client.startNotifications(deviceId, serviceUuid, uuid, (value) =>
          listeners.emit(toBytes(value)),
        ),
      subscribeValues: (listener) => listeners.add(listener),
    };
  }
}
