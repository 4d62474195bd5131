/*
 * Draws the sensor the service has saved and offers to reconnect or forget it. Both buttons go
 * through the page state and not the service, because the state adds a step first: connecting
 * waits for the permission explanation to be acknowledged, and deleting waits for a confirmation.
 */
import { observer } from 'mobx-react-lite';
import type { BluetoothDevicePageState } from './BluetoothDevicePageState';
import { unknownDeviceText } from './ConnectedDeviceCard';
import { BluetoothIcon, DeleteIcon } from './heartRateIcons';

/** The saved sensor while it is not connected: connect it again, or forget it. */
export const SavedDeviceCard = observer(function SavedDeviceCard({
  state,
}: {
  state: BluetoothDevicePageState;
}) {
  // Name and identifier come from the service, not from the page's private copy, so the card shows
  // what the service holds now.
  const { service } = state;
  const primary = state.theme.primaryColor;
  return (
    <section className="bt-card" aria-label="已保存设备">
      <p className="bt-card-heading">已保存设备</p>
      <div className="bt-card-row">
        <BluetoothIcon size={28} style={{ color: '#9E9E9E' }} />
        <div className="bt-card-names">
          {/* A sensor without a platform name is saved with an empty one. */}
          <p className="bt-card-name">{service.savedDeviceName || unknownDeviceText}</p>
          <p className="bt-card-id">MAC: {service.savedDeviceMAC ?? '未知'}</p>
        </div>
        <button
          type="button"
          className="bt-button bt-button-filled"
          style={{ background: primary }}
          onClick={() => void state.connectSaved()}
        >
          连接
        </button>
        <button
          type="button"
          className="bt-icon-button"
          aria-label="删除"
          title="删除"
          onClick={() => void state.unbind()}
        >
          <DeleteIcon size={24} style={{ color: '#F44336' }} />
        </button>
      </div>
    </section>
  );
});
