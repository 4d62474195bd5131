import { buildSettings } from '../../core/config';
import { IconButton } from '../IconButton';
import { ListIcon } from '../icons';
import { BackArrowIcon } from '../pageIcons';
import './chatRoom.css';

interface ChatRoomBarProps {
  title: string;
  /** The picture behind the bar. */
  backgroundUrl: string;
  onBack?: () => void;
  onMembers: () => void;
  /** With a shadow under it. */
  raised?: boolean;
}

/** The title bar of a chat room: the room's picture behind a black title, and the members button. */
export function ChatRoomBar({ title, backgroundUrl, onBack, onMembers, raised = false }: ChatRoomBarProps) {
  return (
    <header
      className={`chat-room-bar${raised ? ' chat-room-bar-raised' : ''}`}
      style={{ backgroundImage: `url(${JSON.stringify(backgroundUrl)})` }}
    >
      <div className="chat-room-bar-side">
        {onBack && (
          <IconButton label="返回" onClick={onBack}>
            <BackArrowIcon />
          </IconButton>
        )}
      </div>
      <h1 className="chat-room-bar-title">{title}</h1>
      <div className="chat-room-bar-side">
        <IconButton label="在线成员" onClick={onMembers}>
          <ListIcon />
        </IconButton>
      </div>
    </header>
  );
}

/** The picture behind both rooms' bars. */
export const chatRoomBarPictureUrl = `${buildSettings.staticContentBaseUrl}/APP/images/chatappbar.jpg`;

/** "云禅修室(3人在线)". */
export function roomTitle(name: string, onlineCount: number): string {
  return `${name}(${onlineCount}人在线)`;
}
