import type { OnlineMember } from '../../chat/chatMessage';
import { useTakeFocus } from '../useTakeFocus';
import { Avatar } from './Avatar';
import './chatRoom.css';

interface MembersDrawerProps {
  open: boolean;
  members: readonly OnlineMember[];
  onClose: () => void;
}

/**
 * The members online, in a panel from the right over 60 % of the screen; a tap beside it closes it (the
 * back action too, through the page).
 */
export function MembersDrawer({ open, members, onClose }: MembersDrawerProps) {
  if (!open) return null;
  return <OpenDrawer members={members} onClose={onClose} />;
}

function OpenDrawer({ members, onClose }: Omit<MembersDrawerProps, 'open'>) {
  const drawer = useTakeFocus<HTMLElement>();
  return (
    <div className="members-drawer-backdrop" onClick={onClose}>
      <aside
        ref={drawer}
        className="members-drawer"
        role="dialog"
        aria-label="在线成员列表"
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 className="members-drawer-heading">在线成员列表</h2>
        <ul className="members-drawer-list">
          {members.map((member) => (
            <li key={member.userid} className="members-drawer-row">
              <Avatar url={member.avatar} size={40} />
              <span className="members-drawer-name">{member.username}</span>
            </li>
          ))}
        </ul>
      </aside>
    </div>
  );
}
