import { lazyPage } from '../../app/navigation/page';

export const bluetoothDevicePage = lazyPage('BluetoothDevicePage', () =>
  import('./BluetoothDevicePage').then((m) => m.bluetoothDevicePage),
);
