import type { Navigator } from '../../app/navigation/Navigator';
import { showConfirmDialog } from '../../ui/confirmDialog';

export interface LeaveConfirmationOptions {
  /** Colour of both buttons. */
  readonly primaryColor: string;
  /** Runs on "确定退出", before the dialog closes. */
  readonly onConfirm: () => void;
}

/**
 * Asks before a running meditation is left. Settles with true only after "确定退出"; "取消", a tap
 * outside and the back action settle with false.
 */
export function showLeaveConfirmation(
  navigator: Navigator,
  { primaryColor, onConfirm }: LeaveConfirmationOptions,
): Promise<boolean> {
  return showConfirmDialog(navigator, {
    title: '计时未停止',
    message: '您的打坐计时尚未停止，退出将不会保存记录。确定要退出吗？',
    confirmText: '确定退出',
    cancelText: '取消',
    confirmColor: primaryColor,
    cancelColor: primaryColor,
    onConfirm,
  });
}
