/*
 * Draws the heart-rate device page from one BluetoothDevicePageState, which every component here
 * receives as its only prop. The components are MobX observers, so a change of scan, connection or
 * saved sensor that they read redraws them without local state. User actions go back through the
 * state's methods, whose results return as new observable values.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { definePage } from '../../app/navigation/page';
import { BluetoothDevicePageState } from './BluetoothDevicePageState';
import { ConnectedDeviceCard } from './ConnectedDeviceCard';
import { EmptyDeviceList } from './EmptyDeviceList';
import { DevicesIcon } from './heartRateIcons';
import { SavedDeviceCard } from './SavedDeviceCard';
import { ScanResultCard } from './ScanResultCard';
import './bluetoothDevicePage.css';

/**
 * One button both starts and stops the scan: toggleScan decides, while the label follows
 * service.isScanning.
 */
const ScanHeader = observer(function ScanHeader({ state }: { state: BluetoothDevicePageState }) {
  const primary = state.theme.primaryColor;
  return (
    <div className="bt-scan-header">
      <DevicesIcon size={22} style={{ color: primary }} />
      <h2 className="bt-scan-title">可用设备</h2>
      <button
        type="button"
        className="bt-button bt-button-filled"
        style={{ background: primary }}
        onClick={() => void state.toggleScan()}
      >
        {state.service.isScanning ? '停止扫描' : '扫描设备'}
      </button>
    </div>
  );
});

/**
 * The order of the checks matters: a running scan hides earlier results, results show even while a
 * sensor is connected, and the hint is left for an empty list.
 */
const DeviceList = observer(function DeviceList({ state }: { state: BluetoothDevicePageState }) {
  const { service } = state;
  const primary = state.theme.primaryColor;
  if (service.isScanning) {
    return (
      <div className="bt-scanning" aria-busy="true">
        <SpinLoading style={{ '--color': primary }} />
        <p>正在扫描设备...</p>
      </div>
    );
  }
  if (service.scanResults.length > 0) {
    return (
      <ul className="bt-results" aria-label="扫描结果">
        {service.scanResults.map((result) => (
          <ScanResultCard
            key={result.device.id}
            result={result}
            name={state.platformName(result.device.id)}
            primary={primary}
            onConnect={() => void state.connect(result.device)}
          />
        ))}
      </ul>
    );
  }
  // A connected sensor's card already fills the page, so "no device found" would mislead here.
  if (state.isConnected) return null;
  return <EmptyDeviceList />;
});

const BluetoothDeviceView = observer(function BluetoothDeviceView({
  state,
}: {
  state: BluetoothDevicePageState;
}) {
  // Decides between the two cards, which never show together. When the link drops and an address
  // is still saved, the saved card takes the connected one's place; after unbinding neither is
  // drawn.
  const connected = state.heartRate.isConnected;
  const primary = state.theme.primaryColor;
  // Pulling down starts a scan just as the button does, and the refresh spinner stays until the
  // promise from startScan settles.
  return (
    <div className="bt-page">
      <PullToRefresh
        onRefresh={() => state.startScan()}
        completeDelay={0}
        renderText={() => <SpinLoading style={{ '--color': primary, '--size': '24px' }} />}
      >
        <div className="bt-content">
          {connected && <ConnectedDeviceCard state={state} />}
          {!connected && state.service.savedDeviceMAC !== undefined && <SavedDeviceCard state={state} />}
          <ScanHeader state={state} />
          <DeviceList state={state} />
        </div>
      </PullToRefresh>
    </div>
  );
});

/** The "心率" tab and the route "/myheart": pair, watch, disconnect and forget the heart-rate sensor. */
export const bluetoothDevicePage = definePage<BluetoothDevicePageState>({
  typeName: 'BluetoothDevicePage',
  createState: (context) => new BluetoothDevicePageState(context),
  View: BluetoothDeviceView,
});
