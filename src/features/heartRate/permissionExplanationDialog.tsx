import type { ReactNode } from 'react';
import type { Navigator } from '../../app/navigation/Navigator';
import { BluetoothIcon, LocationIcon } from './heartRateIcons';
import './permissionExplanationDialog.css';

const accent = '#4527A0';

function PermissionItem({ icon, title, text }: { icon: ReactNode; title: string; text: string }) {
  return (
    <div className="bt-explain-item">
      <span className="bt-explain-item-icon">{icon}</span>
      <div>
        <p className="bt-explain-item-title">{title}</p>
        <p className="bt-explain-item-text">{text}</p>
      </div>
    </div>
  );
}

/**
 * Why the heart-rate page needs the Bluetooth and location rights. It only informs: the rights are asked
 * for by the radio itself when it is first used. Settles with true only for "我知道了"; the back action
 * closes it with nothing, while a tap beside the card does not close it.
 */
export async function showPermissionExplanationDialog(navigator: Navigator): Promise<boolean> {
  const result = await navigator.showDialog<boolean>(
    (close) => (
      // The frame covers the whole barrier, so a tap beside the card lands on it and closes nothing.
      <div className="bt-explain-frame">
        <div className="bt-explain-dialog">
          <h2 className="bt-explain-title">
            <LocationIcon size={24} style={{ color: accent }} />
            记录打坐心率
          </h2>
          <p className="bt-explain-lead">获取打坐心率需要蓝牙心率设备支持：</p>
          <PermissionItem
            icon={<LocationIcon size={22} />}
            title="位置权限"
            text="用于搜索和连接附近的蓝牙心率设备。根据Android系统要求，蓝牙扫描功能需要位置权限才能正常工作。"
          />
          <PermissionItem
            icon={<BluetoothIcon size={22} />}
            title="蓝牙权限"
            text="用于扫描、连接和与心率设备进行数据交换，获取您的实时心率数据。"
          />
          <p className="bt-explain-note">
            我们不会将您的位置信息用于任何其他目的，也不会收集或存储您的精确位置数据。
          </p>
          <p className="bt-explain-note">
            如果您不授予这些权限，将无法使用蓝牙心率监测功能，但您仍可使用应用的其他功能。
          </p>
          <div className="bt-explain-actions">
            <button type="button" style={{ color: accent }} onClick={() => close(true)}>
              我知道了
            </button>
          </div>
        </div>
      </div>
    ),
    { dismissible: true, label: '记录打坐心率' },
  );
  return result === true;
}
