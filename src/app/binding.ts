import { HeartRateController } from '../controllers/HeartRateController';
import { ThemeController, type ThemeApplier } from '../controllers/ThemeController';
import { TimerController } from '../controllers/TimerController';
import { UserController } from '../controllers/UserController';
import { preferencesKey } from '../platform/preferences/types';
import { HeartRateBluetoothService } from '../services/HeartRateBluetoothService';
import { Key, type Registry } from '../core/registry';
import { log } from '../core/log';

export const themeApplierKey = new Key<ThemeApplier>('ThemeApplier');

/**
 * Creates the shared controllers in their fixed order and registers each; registering runs its
 * `onInit`, which starts the timer's and the theme's preference loads. The platform services are in
 * the registry already.
 */
export const AllControllerBinding = {
  dependencies(registry: Registry): void {
    const preferences = registry.find(preferencesKey);
    registry.put(HeartRateController.key, new HeartRateController());
    registry.put(UserController.key, new UserController());
    registry.put(TimerController.key, new TimerController(preferences));
    registry.put(ThemeController.key, new ThemeController(preferences, registry.find(themeApplierKey)));
    // The sensor service's constructor looks up the HeartRateController. Nothing waits for its start:
    // the first screen is built at once.
    const sensor = registry.put(HeartRateBluetoothService.key, new HeartRateBluetoothService(registry));
    sensor.init().then(
      (service) => service.setupGlobalBluetoothMonitoring(),
      (error: unknown) => log('初始化蓝牙服务出错: ' + String(error)),
    );
  },
};
