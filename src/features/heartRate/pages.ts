import { lazyPage } from '../../app/navigation/page';

export const bluetoothDevicePage = lazyPage('BluetoothDevicePage', () =>
  import('./bluetoothDevicePage').then((m) => m.bluetoothDevicePage),
);
