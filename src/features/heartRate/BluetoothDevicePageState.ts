import { makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import { HeartRateController } from '../../controllers/HeartRateController';
import { ThemeController } from '../../controllers/ThemeController';
import type { Unsubscribe } from '../../core/unsubscribe';
import { bleKey, type BleCentral, type BleDevice } from '../../platform/ble/types';
import { preferencesOf, type Preferences } from '../../platform/preferences/Preferences';
import type { HeartRateBluetoothService, SavedSensorOutcome } from '../../services/HeartRateBluetoothService';
import { heartRateServiceKey } from '../../services/heartRateServiceKey';
import { showPermissionExplanationDialog } from './permissionExplanationDialog';
import { showUnbindConfirmDialog } from './unbindConfirmDialog';
import { log } from '../../core/log';

export const adapterOffText = '请开启蓝牙';
export const savedSensorNotFoundText = '未找到保存的设备，请尝试重新扫描';
export const connectFailedText = '连接失败，请尝试重新扫描并连接设备';
export const disconnectedText = '设备已断开连接';

/** The service's own attempt follows the page's opening this much later. */
export const statusCheckDelayMs = 500;

function errorText(error: unknown): string {
  return String(error);
}

/**
 * The heart-rate device page: the connected sensor with its live values, the saved one, the manual scan.
 * Every Bluetooth operation is the service's; the page keeps only what it shows of a connection it
 * found when it opened, and its own tries to reach the saved sensor, whose outcome it tells the user.
 *
 * Nothing touches the radio before the user has acknowledged the explanation: on the phone the first
 * use of the radio asks for the Bluetooth rights, and the explanation must come first.
 */
export class BluetoothDevicePageState implements PageState {
  readonly theme: ThemeController;
  readonly heartRate: HeartRateController;
  readonly service: HeartRateBluetoothService;

  /** The page has seen the sensor connected and no disconnection since. */
  private _isConnected = false;
  /** The page's copy of the saved sensor's identifier. */
  private _savedDeviceMAC: string | undefined;
  /** The sensor whose connection state the page watches. */
  private _connectedDevice: BleDevice | undefined;
  private _connectionSubscription: Unsubscribe | undefined;
  private _adapterSubscription: Unsubscribe | undefined;
  private _stopWatchingController: IReactionDisposer | undefined;
  /** Set once the page took a reported connection: from then on it follows the controller's flag. */
  private _followsController = false;
  private _acknowledged = false;
  /** The explanation dialog while it shows, which every request for it joins. */
  private _explanation: Promise<boolean> | undefined;
  /** The service's attempt the page tells the outcome of, so that joined requests tell it once. */
  private _reportedAttempt: Promise<SavedSensorOutcome> | undefined;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _disposed = false;

  private readonly _ble: BleCentral;
  private readonly _preferences: Preferences;
  private readonly _navigator: Navigator;

  constructor(context: PageContext) {
    const { registry } = context;
    this._navigator = context.navigator;
    this.theme = registry.find(ThemeController.key);
    this.heartRate = registry.find(HeartRateController.key);
    this.service = registry.find(heartRateServiceKey);
    this._ble = registry.find(bleKey);
    this._preferences = preferencesOf(registry);
    makeObservable<this, '_isConnected'>(this, { _isConnected: observable });
  }

  /** Whether the page shows a connection it found when it opened (an empty list then shows no hint). */
  get isConnected(): boolean {
    return this._isConnected;
  }

  /** The platform name a result's device has shown, if any. */
  platformName(deviceId: string): string | undefined {
    return this._ble.platformName(deviceId);
  }

  open(): void {
    this._acknowledged = this._hasUserAcknowledgedPermissions();
    this._takeConnectionOrLoadSaved();
    // The stream tells the current state first; on the phone it says nothing before the radio is used.
    this._adapterSubscription = this._ble.subscribeAdapterState((state) => {
      if (state === 'on' && this._savedDeviceMAC !== undefined && !this.heartRate.isConnected) {
        void this._autoConnectToSavedDevice();
      }
    });
    this._stopWatchingController = reaction(
      () => this.heartRate.isConnected,
      (connected) => {
        if (!connected) this._connectionLost();
        else if (this._followsController) this._isConnected = true;
      },
    );
    if (this._connectedDevice) this._setupDeviceConnectionListener();
    this._checkBluetoothStatus();
  }

  afterFirstPaint(): void {
    void this._checkAndRequestPermissions();
  }

  // ---- What the user does ----

  /** The scan toggle: stops a running scan, or starts one. */
  toggleScan(): Promise<void> {
    return this.service.isScanning ? this.service.stopScan() : this.startScan();
  }

  /** The scan button and pulling the page down; the service's scan is itself a toggle. */
  async startScan(): Promise<void> {
    if (await this._ensureAcknowledged()) await this.service.startScan();
  }

  async connect(device: BleDevice): Promise<void> {
    if (await this._ensureAcknowledged()) await this.service.connectToDevice(device);
  }

  /** The saved card's "连接": the service's attempt, which tells nothing. */
  async connectSaved(): Promise<void> {
    if (await this._ensureAcknowledged()) await this.service.autoConnectToSavedDevice();
  }

  disconnect(): void {
    void this.service.disconnectDevice();
  }

  async unbind(): Promise<void> {
    if (await showUnbindConfirmDialog(this._navigator)) void this.service.deleteSavedDevice();
  }

  dispose(): void {
    this._disposed = true;
    this.cancelAll();
    this._adapterSubscription?.();
    this._adapterSubscription = undefined;
    this._stopWatchingController?.();
    this._stopWatchingController = undefined;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  /** The page's search is the service's attempt, so the watch of its device is all the page holds. */
  cancelAll(): void {
    this._connectionSubscription?.();
    this._connectionSubscription = undefined;
  }

  // ---- Inside ----

  private _hasUserAcknowledgedPermissions(): boolean {
    try {
      return this._preferences.get('bluetooth_permission_explained', 'devicePage');
    } catch (error) {
      log('检查权限说明状态出错: ' + errorText(error));
      return false;
    }
  }

  private _savePermissionAcknowledgement(): void {
    this._preferences
      .set('bluetooth_permission_explained', true)
      .catch((error: unknown) => log('保存权限说明状态出错: ' + errorText(error)));
  }

  /** The explanation, once; then what the opening held back until it was acknowledged. */
  private async _checkAndRequestPermissions(): Promise<void> {
    // Already acknowledged, the opening has asked for the saved sensor: asking again would add nothing.
    if (this._acknowledged) return;
    if (!(await this._ensureAcknowledged()) || this._disposed) return;
    this._takeConnectionOrLoadSaved();
    this._checkBluetoothStatus();
  }

  /**
   * Settles with true once the explanation has been acknowledged, now or before. A scan or connection
   * asked for after the explanation was closed without it shows it again and goes on once acknowledged;
   * it does not also start the saved-sensor search the opening held back, which would take the radio's
   * one scan from it.
   */
  private _ensureAcknowledged(): Promise<boolean> {
    if (this._acknowledged) return Promise.resolve(true);
    this._explanation ??= this._explain().finally(() => (this._explanation = undefined));
    return this._explanation;
  }

  private async _explain(): Promise<boolean> {
    if (!(await showPermissionExplanationDialog(this._navigator))) return false;
    this._acknowledged = true;
    this._savePermissionAcknowledgement();
    return true;
  }

  /** Takes the connection the controller reports, or else the saved sensor, and seeks it. */
  private _takeConnectionOrLoadSaved(): void {
    const controller = this.heartRate;
    if (controller.isConnected) {
      this._isConnected = true;
      this._savedDeviceMAC = controller.deviceId;
      if (controller.deviceId !== '') this._connectedDevice = { id: controller.deviceId };
      this._followsController = true;
    } else {
      this._loadSavedDevice();
    }
  }

  private _loadSavedDevice(): void {
    try {
      this._savedDeviceMAC = this._preferences.get('btDeviceMAC', 'devicePage');
    } catch (error) {
      log('加载蓝牙设备信息出错: ' + errorText(error));
      return;
    }
    if (this._savedDeviceMAC !== undefined) void this._autoConnectToSavedDevice();
  }

  /**
   * The page's try to reach the saved sensor, which, unlike the service's own, tells the user how it
   * ended. It joins the service's attempt when one runs; each attempt's outcome is told once.
   */
  private async _autoConnectToSavedDevice(): Promise<void> {
    if (this._savedDeviceMAC === undefined || !this._acknowledged) return;
    const attempt = this.service.autoConnectToSavedDevice();
    if (attempt === this._reportedAttempt) return;
    this._reportedAttempt = attempt;
    let outcome: SavedSensorOutcome;
    try {
      outcome = await attempt;
    } catch (error) {
      log('自动连接设备出错: ' + errorText(error));
      outcome = 'failed';
    } finally {
      if (this._reportedAttempt === attempt) this._reportedAttempt = undefined;
    }
    if (this._disposed) return;
    switch (outcome) {
      case 'adapterOff':
        this._navigator.showSnackbar(adapterOffText);
        break;
      case 'notFound':
        if (!this._isConnected) this._navigator.showSnackbar(savedSensorNotFoundText);
        break;
      case 'failed':
        this._navigator.showSnackbar(connectFailedText);
        break;
      default:
        // Found, already linked, or nothing saved: the cards tell the rest.
        break;
    }
  }

  /** The service's own attempt, a moment after the page has opened. */
  private _checkBluetoothStatus(): void {
    if (!this._acknowledged) return;
    if (this.heartRate.isConnected || this.service.savedDeviceMAC === undefined) return;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      void this.service.autoConnectToSavedDevice();
    }, statusCheckDelayMs);
    this._timers.add(timer);
  }

  private _setupDeviceConnectionListener(): void {
    this.cancelAll();
    const device = this._connectedDevice;
    if (!device) return;
    this._connectionSubscription = this._ble.subscribeConnectionState(device.id, (state) => {
      if (state === 'disconnected') this._connectionLost();
    });
  }

  /**
   * The connection the page shows has dropped. Both the page's own watcher of the device and its watcher
   * of the controller hear of it, in either order (the service may mark the controller first); whichever
   * comes first tells the user, once.
   */
  private _connectionLost(): void {
    if (!this._isConnected) return;
    this._isConnected = false;
    this._connectedDevice = undefined;
    this.cancelAll();
    if (this.heartRate.isConnected) this.heartRate.setConnectedDeviceInfo(false);
    if (!this._disposed) this._navigator.showSnackbar(disconnectedText);
  }
}
