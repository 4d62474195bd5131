import { lazyPage } from '../../app/navigation/page';
import { heartRateServiceKey } from '../../services/heartRateServiceKey';

// The heart-rate service arrives after the first screen; a page opened before then waits for it.
export const bluetoothDevicePage = lazyPage('BluetoothDevicePage', async (context) => {
  const [module] = await Promise.all([
    import('./bluetoothDevicePage'),
    context.registry.ready(heartRateServiceKey),
  ]);
  return module.bluetoothDevicePage;
});
