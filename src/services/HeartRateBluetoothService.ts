import { makeObservable, observable, observableRef } from 'mobx';
import { HeartRateController } from '../controllers/HeartRateController';
import type { Registry } from '../core/Registry';
import type { Unsubscribe } from '../core/unsubscribe';
import { heartRateServiceUuid } from '../platform/ble/gattUuids';
import { bleKey, type BleCentral, type BleDevice, type BleScanResult } from '../platform/ble/types';
import { preferencesOf, type Preferences } from '../platform/preferences/Preferences';
import { heartRateServiceKey } from './heartRateServiceKey';
import { ReconnectLoop } from './ReconnectLoop';
import { SensorCharacteristics } from './SensorCharacteristics';
import { log } from '../core/log';

/** After start-up, the saved sensor is sought this much later even if the adapter said nothing. */
const startupSearchDelayMs = 2000;
/** Gives the radio time to release a link before the next one is made. */
const afterDisconnectMs = 500;
/** A discovery in the first moment of a link often fails on Android. */
const beforeDiscoveryMs = 1000;
const savedSearchScanMs = 10_000;
const savedSearchWaitMs = 12_000;
const manualScanMs = 5000;

/**
 * How one attempt to reach the saved sensor ended, for a screen that tells the user:
 * - 'noSavedSensor': none is saved, nothing was tried;
 * - 'linked': a link is up or being made (or came up during the search), nothing more was needed;
 * - 'adapterOff': Bluetooth is off (or unusable);
 * - 'found': the sensor answered the search and its connection was started;
 * - 'notFound': the sensor did not answer within the search;
 * - 'failed': the attempt itself failed (the console tells why).
 */
export type SavedSensorOutcome = 'noSavedSensor' | 'linked' | 'adapterOff' | 'found' | 'notFound' | 'failed';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function errorText(error: unknown): string {
  return String(error);
}

/**
 * The app's one Bluetooth link to a heart-rate sensor, for the whole run: it remembers one sensor,
 * reaches it again by itself (at start-up, when the adapter turns on, and by a loop of 19 attempts after
 * each loss), runs the manual scan of the device page, and feeds `HeartRateController`. No operation
 * throws: each failure is a console line, and the screens show their own messages.
 *
 * Attempts to reach the saved sensor run one at a time: several triggers ask close together, and two
 * searches would connect the sensor twice, while a late one would tear down the link the first made.
 */
export class HeartRateBluetoothService {
  static readonly key = heartRateServiceKey;

  private readonly _heartRateController: HeartRateController;
  /** The current manual scan's results that advertise the heart-rate service. */
  scanResults: readonly BleScanResult[] = [];
  private _isScanning = false;
  private _scanSubscription: Unsubscribe | undefined;
  private _adapterStateSubscription: Unsubscribe | undefined;
  private _connectionStateSubscription: Unsubscribe | undefined;
  private _savedDeviceName: string | undefined;
  private _savedDeviceMAC: string | undefined;
  private _connectedDevice: BleDevice | undefined;
  private _isConnected = false;
  /** Holds `heartRateSubscription` and `batterySubscription`. */
  private readonly _characteristics: SensorCharacteristics;
  private _monitoringStarted = false;
  private readonly _reconnectLoop: ReconnectLoop;
  private _startupSearchTimer: ReturnType<typeof setTimeout> | undefined;
  /** The attempt to reach the saved sensor that is running, which later requests join. */
  private _attempt: Promise<SavedSensorOutcome> | undefined;
  /** `connectToDevice` calls under way; while any runs, a link is being made. */
  private _linking = 0;
  private readonly _ble: BleCentral;
  private readonly _preferences: Preferences;

  constructor(registry: Registry) {
    this._heartRateController = registry.find(HeartRateController.key);
    this._ble = registry.find(bleKey);
    this._preferences = preferencesOf(registry);
    this._characteristics = new SensorCharacteristics(this._heartRateController);
    this._reconnectLoop = new ReconnectLoop({
      isConnected: () => this._isConnected,
      hasSavedDevice: () => this._savedDeviceMAC !== undefined,
      isScanning: () => this._isScanning,
      adapterState: () => this._ble.adapterState(),
      attempt: () => void this.autoConnectToSavedDevice(),
    });
    makeObservable<
      this,
      '_isScanning' | '_savedDeviceName' | '_savedDeviceMAC' | '_connectedDevice' | '_isConnected'
    >(this, {
      scanResults: observableRef,
      _isScanning: observable,
      _savedDeviceName: observable,
      _savedDeviceMAC: observable,
      _connectedDevice: observableRef,
      _isConnected: observable,
    });
  }

  /** A manual scan or a saved-sensor search is running or waiting. */
  get isScanning(): boolean {
    return this._isScanning;
  }

  get savedDeviceName(): string | undefined {
    return this._savedDeviceName;
  }

  /** Absent when no sensor is saved. */
  get savedDeviceMAC(): string | undefined {
    return this._savedDeviceMAC;
  }

  /** The last sensor this service connected to; kept after a disconnection, cleared by unbinding. */
  get connectedDevice(): BleDevice | undefined {
    return this._connectedDevice;
  }

  /** The link is up (from before discovery on); the controller says connected only once it is set up. */
  get isConnected(): boolean {
    return this._isConnected;
  }

  async init(): Promise<this> {
    log('初始化蓝牙服务...');
    await this._loadSavedDevice();
    const controller = this._heartRateController;
    if (controller.isConnected) {
      // In memory only: the controller already holds what the store holds.
      this._isConnected = true;
      this._savedDeviceMAC = controller.deviceId;
      this._savedDeviceName = controller.deviceName;
      if (controller.deviceId !== '') {
        this._connectedDevice = { id: controller.deviceId };
        this._setupDeviceConnectionListener();
      }
    }
    return this;
  }

  /** Once per run: follows the adapter (whose first state comes at once) and starts the reconnect loop. */
  setupGlobalBluetoothMonitoring(): void {
    if (this._monitoringStarted) return;
    log('设置全局蓝牙监听...');
    this._adapterStateSubscription?.();
    this._adapterStateSubscription = this._ble.subscribeAdapterState((state) => {
      log('蓝牙状态变化: ' + state);
      if (state === 'on' && this._savedDeviceMAC !== undefined && !this._isConnected) {
        log('蓝牙已开启，尝试连接保存的设备');
        void this.autoConnectToSavedDevice();
      }
    });
    this._reconnectLoop.start();
    this._monitoringStarted = true;
  }

  /**
   * Seeks the saved sensor and connects it when it answers. A request while a link is up or being made
   * does nothing; one while an attempt runs joins that attempt.
   */
  autoConnectToSavedDevice(): Promise<SavedSensorOutcome> {
    if (this._savedDeviceMAC === undefined) return Promise.resolve('noSavedSensor');
    if (this._isConnected || this._linking > 0) return Promise.resolve('linked');
    if (this._attempt) return this._attempt;
    const attempt = this._reachSavedDevice().finally(() => {
      if (this._attempt === attempt) this._attempt = undefined;
    });
    this._attempt = attempt;
    return attempt;
  }

  /** The manual scan, a toggle: a press while a scan runs stops it. */
  async startScan(): Promise<void> {
    try {
      if (this._isScanning) {
        this._isScanning = false;
        await this._ble.stopScan();
        return;
      }
      this.scanResults = [];
      this._isScanning = true;
      if ((await this._ble.adapterState()) !== 'on') {
        log('蓝牙未开启，无法扫描');
        this._isScanning = false;
        return;
      }
      await this._ble.stopScan();
      this._scanSubscription?.();
      this._scanSubscription = this._ble.subscribeScanResults((results) => {
        this.scanResults = results.filter((result) =>
          result.serviceUuids.some((uuid) => uuid.toLowerCase().includes('180d')),
        );
      });
      await this._ble.startScan({ services: [heartRateServiceUuid], timeoutMs: manualScanMs });
      setTimeout(() => (this._isScanning = false), manualScanMs);
    } catch (error) {
      log('扫描出错: ' + errorText(error));
      this._isScanning = false;
    }
  }

  async stopScan(): Promise<void> {
    try {
      await this._ble.stopScan();
      this._isScanning = false;
    } catch (error) {
      log('停止扫描出错: ' + errorText(error));
    }
  }

  /** Connects, sets the sensor's values up and saves it; every connection, automatic or chosen, comes here. */
  async connectToDevice(device: BleDevice): Promise<void> {
    this._linking++;
    let linkUp = false;
    try {
      this._isScanning = false;
      await this._ble.stopScan();
      this._characteristics.cancel();
      const previous = this._connectedDevice;
      if (previous && previous.id !== device.id) {
        try {
          await this._ble.disconnect(previous.id);
          await delay(afterDisconnectMs);
        } catch (error) {
          log('断开先前连接出错: ' + errorText(error));
        }
      }
      await this._ble.connect(device.id);
      linkUp = true;
      this._connectedDevice = device;
      this._isConnected = true;
      this._reconnectLoop.cancel();
      log('设备已连接，停止定期扫描');
      this._setupDeviceConnectionListener();
      await delay(beforeDiscoveryMs);
      log('开始发现服务...');
      const services = await this._ble.discoverServices(device.id);
      log('发现了 ' + services.length + ' 个服务');
      await this._characteristics.setUp(services);
      // The set-up swallows its own failures, a lost link's included; the drop handler has run then.
      if (!this._isConnected) throw new Error('连接在设置过程中断开');
      const name = this._ble.platformName(device.id) ?? '';
      await this.saveDeviceInfo(name, device.id);
      this._heartRateController.setConnectedDeviceInfo(true, device.id, name);
      log('已成功连接到设备: ' + name);
    } catch (error) {
      // A link left up would go on unwatched, and a sensor serving one phone at a time stops advertising.
      if (linkUp) await this._releaseFailedLink(device);
      log('连接设备出错: ' + errorText(error));
      this._isConnected = false;
      this._isScanning = false;
      this._reconnectLoop.start();
    } finally {
      this._linking--;
    }
  }

  async saveDeviceInfo(name: string, mac: string): Promise<void> {
    try {
      await this._preferences.set('btDeviceName', name);
      await this._preferences.set('btDeviceMAC', mac);
      this._savedDeviceName = name;
      this._savedDeviceMAC = mac;
      log('保存设备信息: ' + name + ', MAC: ' + mac);
    } catch (error) {
      log('保存蓝牙设备信息出错: ' + errorText(error));
    }
  }

  /** The user's disconnection: the sensor stays saved, so the loop's next tick reaches it again. */
  async disconnectDevice(): Promise<void> {
    const device = this._connectedDevice;
    if (!device) return;
    try {
      await this._ble.disconnect(device.id);
      await delay(afterDisconnectMs);
      this._isConnected = false;
      this.cancelAllSubscriptions();
      this._heartRateController.setConnectedDeviceInfo(false);
      log('已断开连接');
      this._reconnectLoop.start();
    } catch (error) {
      log('断开连接出错: ' + errorText(error));
    }
  }

  /** Unbinding: forgets the sensor, disconnecting it first when connected. */
  async deleteSavedDevice(): Promise<void> {
    try {
      const device = this._connectedDevice;
      if (device) {
        try {
          await this._ble.disconnect(device.id);
        } catch (error) {
          // The user asked to forget the sensor, which a radio that refuses to let go must not prevent;
          // a link still up is left unheard.
          log('断开连接出错: ' + errorText(error));
          this.cancelAllSubscriptions();
        }
        this._connectedDevice = undefined;
        this._isConnected = false;
      }
      await this._preferences.remove('btDeviceName');
      await this._preferences.remove('btDeviceMAC');
      this._savedDeviceName = undefined;
      this._savedDeviceMAC = undefined;
      this._heartRateController.setConnectedDeviceInfo(false);
      log('设备已解绑');
      this._reconnectLoop.cancel();
    } catch (error) {
      log('删除蓝牙设备信息出错: ' + errorText(error));
    }
  }

  /** Every subscription but the adapter's, which lasts as long as the service. */
  cancelAllSubscriptions(): void {
    this._scanSubscription?.();
    this._scanSubscription = undefined;
    this._connectionStateSubscription?.();
    this._connectionStateSubscription = undefined;
    this._characteristics.cancel();
  }

  onClose(): void {
    this.cancelAllSubscriptions();
    this._adapterStateSubscription?.();
    this._adapterStateSubscription = undefined;
    this._reconnectLoop.cancel();
    if (this._startupSearchTimer !== undefined) clearTimeout(this._startupSearchTimer);
    this._startupSearchTimer = undefined;
  }

  private _loadSavedDevice(): Promise<void> {
    try {
      this._savedDeviceName = this._preferences.get('btDeviceName', 'bleService');
      this._savedDeviceMAC = this._preferences.get('btDeviceMAC', 'bleService');
      log('加载保存的设备: ' + this._savedDeviceName + ', MAC: ' + this._savedDeviceMAC);
      if (this._savedDeviceMAC !== undefined && !this._heartRateController.isConnected) {
        this._startupSearchTimer = setTimeout(() => {
          this._startupSearchTimer = undefined;
          void this.autoConnectToSavedDevice();
        }, startupSearchDelayMs);
      }
    } catch (error) {
      log('加载蓝牙设备信息出错: ' + errorText(error));
    }
    return Promise.resolve();
  }

  private async _reachSavedDevice(): Promise<SavedSensorOutcome> {
    try {
      // No link to clear: an attempt starts only while none is up or being made.
      log('尝试自动连接到保存的设备: ' + this._savedDeviceName);
      await this._ble.stopScan();
      const previous = this._connectedDevice;
      if (previous) {
        // Releases what the platform may still hold of the lost link.
        try {
          await this._ble.disconnect(previous.id);
          this.cancelAllSubscriptions();
          await delay(afterDisconnectMs);
        } catch (error) {
          log('断开先前连接出错: ' + errorText(error));
        }
      }
      return await this._scanForSavedDevice();
    } catch (error) {
      log('自动连接设备出错: ' + errorText(error));
      return 'failed';
    }
  }

  private async _scanForSavedDevice(): Promise<SavedSensorOutcome> {
    if (this._savedDeviceMAC === undefined) return 'noSavedSensor';
    this._isScanning = true;
    try {
      if ((await this._ble.adapterState()) !== 'on') {
        log('蓝牙未开启，无法扫描');
        this._isScanning = false;
        return 'adapterOff';
      }
      await this._ble.stopScan();
      this._scanSubscription?.();
      let found = false;
      // Until it matches, it also hears later scans (the device page's), until the next scan start.
      const subscription = this._ble.subscribeScanResults((results) => {
        if (found) return;
        // Compared with the saved identifier of the moment: unbinding ends the search.
        const match = results.find((result) => result.device.id === this._savedDeviceMAC);
        if (!match) return;
        found = true;
        subscription();
        if (this._scanSubscription === subscription) this._scanSubscription = undefined;
        this._ble.stopScan().catch((error: unknown) => log('停止扫描出错: ' + errorText(error)));
        // Checked now, not when the search began: a link made meanwhile must not be made again.
        if (this._isConnected || this._linking > 0) return;
        void this.connectToDevice(match.device);
      });
      this._scanSubscription = subscription;
      await this._ble.startScan({ services: [heartRateServiceUuid], timeoutMs: savedSearchScanMs });
      await delay(savedSearchWaitMs);
      if (!found && !this._isConnected) log('未找到保存的设备');
      this._isScanning = false;
      if (found) return 'found';
      return this._isConnected ? 'linked' : 'notFound';
    } catch (error) {
      log('扫描保存设备出错: ' + errorText(error));
      this._isScanning = false;
      return 'failed';
    }
  }

  private _setupDeviceConnectionListener(): void {
    this._connectionStateSubscription?.();
    this._connectionStateSubscription = undefined;
    const device = this._connectedDevice;
    if (!device) return;
    this._connectionStateSubscription = this._ble.subscribeConnectionState(device.id, (state) => {
      if (state !== 'disconnected' || !this._isConnected) return;
      // The controller keeps the sensor's id and name, and shows 0 bpm.
      this._heartRateController.setConnectedDeviceInfo(false);
      this._characteristics.cancel();
      this._isConnected = false;
      log('设备已断开连接');
      this._reconnectLoop.start();
    });
  }

  /** Lets go of a link whose set-up failed, without the drop handler taking it for a drop. */
  private async _releaseFailedLink(device: BleDevice): Promise<void> {
    this._isConnected = false;
    this._characteristics.cancel();
    this._connectionStateSubscription?.();
    this._connectionStateSubscription = undefined;
    try {
      await this._ble.disconnect(device.id);
    } catch (error) {
      log('断开连接出错: ' + errorText(error));
    }
  }
}
