import type { Navigator } from '../../app/navigation/Navigator';
import { DialogCard } from '../../ui/confirmDialog';
import './chatRooms.css';

export type ModeratorChoice = 'kick' | 'fenghao';

/** "踢出" or "封号", from a small menu at a fixed place; undefined when closed without a choice. */
export function openModeratorMenu(navigator: Navigator): Promise<ModeratorChoice | undefined> {
  return navigator.showDialog<ModeratorChoice>(
    (close) => (
      <div className="moderator-menu" role="menu">
        <button type="button" role="menuitem" onClick={() => close('kick')}>
          踢出
        </button>
        <button type="button" role="menuitem" onClick={() => close('fenghao')}>
          封号
        </button>
      </div>
    ),
    { barrier: 'transparent', label: '管理成员' },
  );
}

/** The warning of a removal: no buttons, and a tap beside it does not close it. Returns its closer. */
export function showRemovalWarning(navigator: Navigator): () => void {
  const { close } = navigator.openDialog(
    () => (
      <DialogCard title="警告">
        <p className="removal-warning-text">已被踢出房间</p>
      </DialogCard>
    ),
    { label: '警告', dismissible: false },
  );
  return () => close();
}
