import type { Navigator } from '../../app/navigation/Navigator';
import './LeaveConfirmDialog.css';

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
export async function showLeaveConfirmation(
  navigator: Navigator,
  { primaryColor, onConfirm }: LeaveConfirmationOptions,
): Promise<boolean> {
  const yes = await navigator.showDialog<boolean>(
    (close) => (
      <div className="leave-dialog">
        <h2 className="leave-dialog-title">计时未停止</h2>
        <p className="leave-dialog-text">您的打坐计时尚未停止，退出将不会保存记录。确定要退出吗？</p>
        <div className="leave-dialog-actions">
          <button type="button" style={{ color: primaryColor }} onClick={() => close(false)}>
            取消
          </button>
          <button
            type="button"
            style={{ color: primaryColor }}
            onClick={() => {
              onConfirm();
              close(true);
            }}
          >
            确定退出
          </button>
        </div>
      </div>
    ),
    { label: '计时未停止' },
  );
  return yes === true;
}
