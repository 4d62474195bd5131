import { ArmbandPicture } from './ArmbandPicture';
import { BluetoothSearchingIcon } from './heartRateIcons';

/** Shown while no sensor is listed: what kind of sensor to use. */
export function EmptyDeviceList() {
  return (
    <div className="bt-hint">
      <BluetoothSearchingIcon size={56} style={{ color: '#BDBDBD' }} />
      <p className="bt-hint-title">未发现心率设备</p>
      <p className="bt-hint-text">
        提示：支持蓝牙的心率臂带，心率胸带，手表手环。推荐心率臂带，佩戴在手臂或手腕上，无感打坐。价格实惠准确。(不推荐胸带，有束缚感，不适合打坐。)
      </p>
      <ArmbandPicture width={300} />
    </div>
  );
}
