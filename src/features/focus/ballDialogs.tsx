/*
 * Shows the given practice time in a dialog whose one button closes it. The result of `showDialog`
 * is dropped, so the caller goes on at once and does not wait for the user.
 */
import type { Navigator } from '../../app/navigation/Navigator';
import { DialogCard } from '../../ui/confirmDialog';
import './ball.css';

/** "练习时间": how long the ball ran, until "确定". */
export function showPracticeTime(navigator: Navigator, text: string): void {
  void navigator.showDialog(
    (close) => (
      <div className="ball-dialog">
        <DialogCard title="练习时间">
          <p className="confirm-dialog-text">{text}</p>
          <div className="confirm-dialog-actions">
            <button type="button" onClick={() => close()}>
              确定
            </button>
          </div>
        </DialogCard>
      </div>
    ),
    { label: '练习时间' },
  );
}
