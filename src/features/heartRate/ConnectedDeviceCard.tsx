/*
 * Draws the connected sensor from the heart-rate controller and hands its two buttons to the page
 * state. The card keeps no state of its own: disconnecting goes straight to the service, while
 * unbinding first asks the user to confirm.
 */
import { observer } from 'mobx-react-lite';
import { HeartIcon } from '../../ui/icons';
import type { BluetoothDevicePageState } from './BluetoothDevicePageState';
import { BatteryIcon, BluetoothIcon } from './heartRateIcons';

/**
 * Shared with the saved and scanned cards. They choose it with ||, so an empty name gets this text
 * as well as a missing one.
 */
export const unknownDeviceText = '未知设备';

/** The connected sensor with its live heart rate and battery level; the values follow the controller. */
export const ConnectedDeviceCard = observer(function ConnectedDeviceCard({
  state,
}: {
  state: BluetoothDevicePageState;
}) {
  // Only the controller object is taken here. Its values are read in the markup below, during the
  // observer's render, so a change to an observable one redraws the card; copying them outside the
  // render would freeze them.
  const { heartRate } = state;
  const primary = state.theme.primaryColor;
  return (
    <section className="bt-card" aria-label="已连接设备">
      <div className="bt-card-row">
        <BluetoothIcon size={28} style={{ color: primary }} />
        <div className="bt-card-names">
          <p className="bt-card-name">{heartRate.deviceName || unknownDeviceText}</p>
          <p className="bt-card-id">MAC: {heartRate.deviceId}</p>
        </div>
        <span className="bt-connected-badge">已连接</span>
      </div>
      <div className="bt-figures">
        <div className="bt-figure">
          <HeartIcon size={28} style={{ color: '#E53935' }} />
          <span className="bt-figure-label">心率</span>
          <span className="bt-figure-value" data-testid="bt-heart-rate">
            {heartRate.currentHeartRate} bpm
          </span>
        </div>
        <div className="bt-figure">
          <BatteryIcon size={28} style={{ color: '#43A047' }} />
          <span className="bt-figure-label">电量</span>
          <span className="bt-figure-value" data-testid="bt-battery">
            {heartRate.batteryLevel}%
          </span>
        </div>
      </div>
      <div className="bt-card-actions">
        <button
          type="button"
          className="bt-button bt-button-outline"
          style={{ color: primary, borderColor: primary }}
          onClick={() => state.disconnect()}
        >
          断开连接
        </button>
        <button type="button" className="bt-button bt-button-danger" onClick={() => void state.unbind()}>
          解除绑定
        </button>
      </div>
    </section>
  );
});
