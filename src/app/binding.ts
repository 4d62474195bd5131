import { HeartRateController } from '../controllers/HeartRateController';
import { ThemeController, type ThemeApplier } from '../controllers/ThemeController';
import { TimerController } from '../controllers/TimerController';
import { UserController } from '../controllers/UserController';
import { bleKey, type BleCentral } from '../platform/ble/types';
import { preferencesKey } from '../platform/preferences/types';
import { Key, type Registry } from '../core/Registry';
import { log } from '../core/log';

export const themeApplierKey = new Key<ThemeApplier>('ThemeApplier');

/** When and how the heart-rate service is made. */
export interface SensorServiceStart {
  /** Settles once a signed-in user's first screen has been painted. */
  readonly firstScreenShown: Promise<void>;
  /** The radio: the phone's Bluetooth or the browser build's simulator, each in a chunk of its own. */
  readonly loadBle: () => Promise<BleCentral>;
}

/**
 * Creates the shared controllers in their fixed order and registers each; registering runs its
 * `onInit`, which starts the timer's and the theme's preference loads. The platform services are in
 * the registry already. The heart-rate service follows them, off the way to the first screen.
 */
export const AllControllerBinding = {
  dependencies(registry: Registry, sensor: SensorServiceStart): void {
    const preferences = registry.find(preferencesKey);
    registry.put(HeartRateController.key, new HeartRateController());
    registry.put(UserController.key, new UserController());
    registry.put(TimerController.key, new TimerController(preferences));
    registry.put(ThemeController.key, new ThemeController(preferences, registry.find(themeApplierKey)));
    void startHeartRateService(registry, sensor);
  },
};

/**
 * The sensor service comes last: its constructor looks up the HeartRateController. Its module and the
 * radio's are loaded once a signed-in user's first screen is shown, so that none of it delays that
 * screen or the login page; until it is registered, whoever needs it waits in `registry.ready`. Nothing
 * waits for its start.
 */
async function startHeartRateService(registry: Registry, sensor: SensorServiceStart): Promise<void> {
  try {
    await sensor.firstScreenShown;
    const [{ HeartRateBluetoothService }, ble] = await Promise.all([
      import('../services/HeartRateBluetoothService'),
      sensor.loadBle(),
    ]);
    registry.put(bleKey, ble);
    const service = registry.put(HeartRateBluetoothService.key, new HeartRateBluetoothService(registry));
    service.init().then(
      (started) => started.setupGlobalBluetoothMonitoring(),
      (error: unknown) => log('初始化蓝牙服务出错: ' + String(error)),
    );
  } catch (error) {
    log('加载蓝牙服务出错: ' + String(error));
  }
}
