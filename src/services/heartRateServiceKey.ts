import { Key } from '../core/Registry';
import type { HeartRateBluetoothService } from './HeartRateBluetoothService';

/**
 * The registry's name for the heart-rate service, apart from the service's module so that asking for
 * it does not load it: the service arrives in a chunk of its own once the first screen is shown, and
 * `registry.ready(heartRateServiceKey)` waits for it (`HeartRateBluetoothService.key` is the same key).
 */
export const heartRateServiceKey = new Key<HeartRateBluetoothService>('HeartRateBluetoothService');
