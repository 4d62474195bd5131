import { useEffect, useRef, type ReactNode } from 'react';
import type { ChatRow } from '../../chat/chatRows';
import { Avatar } from './Avatar';
import './chatRoom.css';

/** Twelve blanks lead a system notice's line. */
const noticeIndent = ' '.repeat(12);

export interface ChatMessageListProps {
  rows: readonly ChatRow[];
  avatarSize: number;
  /** Size of the bubbles' text. */
  textSize: number;
  /** Space between another user's avatar and their name and bubble. */
  avatarGap?: number;
  /** Whether the bubbles' text can be selected and copied. */
  selectable?: boolean;
  /** Wraps another user's avatar, e.g. to give it a long press; the avatar as it is otherwise. */
  wrapOtherAvatar?: (row: ChatRow, avatar: ReactNode) => ReactNode;
  /** Each change scrolls the list to its newest message, smoothly. */
  scrollToNewest?: number;
  /** Floats over the top of the list. */
  overlay?: ReactNode;
  /** Room kept above the oldest row while the overlay shows, so scrolling up uncovers every row. */
  overlayRoom?: number;
}

function MessageRow({ row, props }: { row: ChatRow; props: ChatMessageListProps }) {
  const { message } = row;
  if (row.kind === 'notice') {
    return <div className="chat-notice">{noticeIndent + message.message}</div>;
  }
  const avatar = <Avatar url={message.avatar} size={props.avatarSize} round={false} />;
  const bubble = (
    <div
      className={`chat-bubble chat-bubble-${row.kind}`}
      style={{ fontSize: props.textSize, color: row.blueText ? '#2196F3' : undefined }}
    >
      {message.message}
    </div>
  );
  const column = (
    <div className={`chat-column chat-column-${row.kind}`}>
      <span className="chat-sender">{message.senderUsername}</span>
      {bubble}
    </div>
  );
  return (
    <>
      <div className="chat-time">{row.timeLabel}</div>
      {row.kind === 'own' ? (
        <div className="chat-message chat-message-own">
          {column}
          {avatar}
        </div>
      ) : (
        <div className="chat-message chat-message-other" style={{ gap: props.avatarGap ?? 0 }}>
          {props.wrapOtherAvatar ? props.wrapOtherAvatar(row, avatar) : avatar}
          {column}
        </div>
      )}
    </>
  );
}

/**
 * A room's messages, newest at the bottom. The list stays at its newest end unless the user scrolled
 * up. Every text is drawn as text: nothing a peer sends is read as markup.
 */
export function ChatMessageList(props: ChatMessageListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const scrolledFor = useRef(props.scrollToNewest);
  useEffect(() => {
    if (props.scrollToNewest === scrolledFor.current) return;
    scrolledFor.current = props.scrollToNewest;
    // The list runs bottom-up, so its newest end is at the scroll top 0.
    const element = scroller.current;
    if (element && typeof element.scrollTo === 'function') element.scrollTo({ top: 0, behavior: 'smooth' });
  }, [props.scrollToNewest]);
  return (
    <div className="chat-list-frame">
      {props.overlay}
      <div
        ref={scroller}
        className={`chat-list${props.selectable ? ' chat-list-selectable' : ''}`}
        role="log"
        aria-label="聊天消息"
      >
        <div className="chat-list-rows" style={props.overlay ? { paddingTop: props.overlayRoom } : undefined}>
          {props.rows.map((row) => (
            <div key={row.key} className="chat-row" data-kind={row.kind}>
              <MessageRow row={row} props={props} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
