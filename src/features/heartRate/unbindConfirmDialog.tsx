import type { Navigator } from '../../app/navigation/Navigator';
import { showConfirmDialog } from '../../ui/confirmDialog';

const confirmRed = '#F44336';

/** Asks before the saved sensor is forgotten; settles with true only for "确定". */
export function showUnbindConfirmDialog(navigator: Navigator): Promise<boolean> {
  return showConfirmDialog(navigator, {
    title: '解除设备绑定',
    message: '确定要解除当前设备的绑定吗？这将断开连接并清除保存的设备信息。',
    confirmText: '确定',
    cancelText: '取消',
    confirmColor: confirmRed,
  });
}
