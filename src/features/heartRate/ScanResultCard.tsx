/*
 * Draws one scan result as a list item from its props alone. It is not an observer, so a new
 * signal strength or name shows only when the parent renders it again.
 */
import type { BleScanResult } from '../../platform/ble/types';
import { unknownDeviceText } from './ConnectedDeviceCard';
import { BluetoothIcon, SignalIcon } from './heartRateIcons';
import { signalColor } from './signalColor';

interface ScanResultCardProps {
  result: BleScanResult;
  name: string | undefined;
  primary: string;
  /**
   * Connecting is left to the parent, so the card needs no page state.
   */
  onConnect: () => void;
}

/** One sensor found by the scan, with its signal strength coloured by how strong it is. */
export function ScanResultCard({ result, name, primary, onConnect }: ScanResultCardProps) {
  const colour = signalColor(result.rssi);
  // Computed once because it serves as both the visible name and the item's accessible label; an
  // empty name becomes the unknown-device text.
  const shownName = name || unknownDeviceText;
  return (
    <li className="bt-card bt-card-row bt-result" aria-label={shownName}>
      <BluetoothIcon size={28} style={{ color: primary }} />
      <div className="bt-card-names">
        <p className="bt-card-name bt-ellipsis">{shownName}</p>
        <p className="bt-card-id">MAC: {result.device.id}</p>
        <p className="bt-signal" style={{ color: colour }}>
          <SignalIcon size={16} />
          <span>信号: {result.rssi} dBm</span>
        </p>
      </div>
      <button
        type="button"
        className="bt-button bt-button-filled"
        style={{ background: primary }}
        onClick={onConnect}
      >
        连接
      </button>
    </li>
  );
}
