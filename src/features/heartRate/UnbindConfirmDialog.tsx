/*
 * Shows a modal asking whether to unbind the current sensor and turns the answer into a plain
 * boolean: each button passes its value to close, which settles the awaited showDialog call.
 */
import type { Navigator } from '../../app/navigation/Navigator';
import './unbindConfirmDialog.css';

const confirmRed = '#F44336';

/** Asks before the saved sensor is forgotten; settles with true only for "确定". */
export async function showUnbindConfirmDialog(navigator: Navigator): Promise<boolean> {
  const confirmed = await navigator.showDialog<boolean>(
    (close) => (
      <div className="bt-unbind-dialog">
        <h2 className="bt-unbind-title">解除设备绑定</h2>
        <p className="bt-unbind-text">确定要解除当前设备的绑定吗？这将断开连接并清除保存的设备信息。</p>
        <div className="bt-unbind-actions">
          <button type="button" onClick={() => close(false)}>
            取消
          </button>
          <button type="button" style={{ color: confirmRed }} onClick={() => close(true)}>
            确定
          </button>
        </div>
      </div>
    ),
    { label: '解除设备绑定' },
  );
  // The strict comparison makes a dialog that ends without a value count as a refusal.
  return confirmed === true;
}
