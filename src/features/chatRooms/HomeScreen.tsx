/*
 * Shows the public chat room and turns touches into calls on its state, which owns the connection,
 * the messages and the rules. The message list and the input area are observers of their own, so
 * typing a draft redraws the input area and not the messages. Changes come back through observable
 * state, such as the permission to type, the open overlays and the counter of sends that scrolls
 * the list to its newest end.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useRef, type ReactNode } from 'react';
import { definePage } from '../../app/navigation/page';
import type { ChatRow } from '../../chat/chatRows';
import { ChatMessageList } from '../../ui/chat/ChatMessageList';
import { ChatRoomBar } from '../../ui/chat/ChatRoomBar';
import { MembersDrawer } from '../../ui/chat/MembersDrawer';
import { useLongPress } from '../../ui/useLongPress';
import { EmojiFaceIcon, SendIcon } from './chatRoomIcons';
import { HomeScreenState } from './HomeScreenState';
import './chatRooms.css';

/**
 * Created once at module level; made inside a component, it would be a new type on each render and
 * remount the panel.
 */
const EmojiPanel = lazy(() => import('./EmojiPanel'));

/**
 * A component of its own because `useLongPress` is a hook, which must not be called from the
 * `wrap` callback. A short press does nothing.
 */
function PressableAvatar({ onLongPress, children }: { onLongPress: () => void; children: ReactNode }) {
  const press = useLongPress(() => undefined, onLongPress);
  return (
    <span className="pressable-avatar" data-testid="sender-avatar" {...press}>
      {children}
    </span>
  );
}

const Messages = observer(function Messages({ state }: { state: HomeScreenState }) {
  // Users below the moderator level get no wrapper at all; the state checks the right again when
  // the menu is asked for.
  const wrap = state.canModerate
    ? (row: ChatRow, avatar: ReactNode) => (
        <PressableAvatar onLongPress={() => void state.showContextMenu(row.message)}>
          {avatar}
        </PressableAvatar>
      )
    : undefined;
  return (
    <ChatMessageList
      rows={state.rows(new Date())}
      avatarSize={50}
      textSize={18}
      avatarGap={10}
      selectable
      wrapOtherAvatar={wrap}
      scrollToNewest={state.sent}
    />
  );
});

const InputBar = observer(function InputBar({ state }: { state: HomeScreenState }) {
  // Lets the emoji panel read the field's caret, which decides where a picked emoji goes. With the
  // draft 'ab' and the caret at 1, the emoji lands between 'a' and 'b'; with no caret to read, it
  // goes to the end.
  const field = useRef<HTMLInputElement>(null);
  const disabled = !state.canType;
  return (
    <div className="room-input-area" data-bottom-bar>
      <div className="room-input-bar">
        <button
          type="button"
          className="room-emoji-button"
          aria-label="表情"
          aria-pressed={state.emojiOpen}
          disabled={disabled}
          onClick={() => {
            // Takes focus off the field first, which also lets a phone's on-screen keyboard go
            // away before the panel opens.
            field.current?.blur();
            state.toggleEmoji();
          }}
        >
          <EmojiFaceIcon size={35} />
        </button>
        <input
          ref={field}
          className="room-input"
          aria-label="消息"
          value={state.draft}
          disabled={disabled}
          placeholder={state.roomOpen ? undefined : state.mark}
          onChange={(event) => state.setDraft(event.target.value)}
          onClick={() => state.hideEmoji()}
          onFocus={() => state.hideEmoji()}
        />
        <button
          type="button"
          className="room-send-button"
          aria-label="发送"
          disabled={disabled}
          onClick={() => state.sendMessage()}
        >
          <SendIcon size={40} />
        </button>
      </div>
      {state.emojiOpen && (
        <Suspense fallback={<div className="emoji-panel emoji-panel-loading" aria-busy="true" />}>
          <EmojiPanel
            onPick={(emoji) => state.insertEmoji(emoji, field.current?.selectionStart ?? undefined)}
          />
        </Suspense>
      )}
    </div>
  );
});

export const HomeScreen = observer(function HomeScreen({ state }: { state: HomeScreenState }) {
  return (
    <div className="public-room">
      <ChatRoomBar
        title={state.title}
        backgroundUrl={state.barPictureUrl}
        onBack={() => state.leave()}
        onMembers={() => state.openMembers()}
        raised
      />
      <Messages state={state} />
      <InputBar state={state} />
      <MembersDrawer
        open={state.membersOpen}
        members={state.onlineList}
        onClose={() => state.closeMembers()}
      />
    </div>
  );
});

/** The route "/ChatRoom": the public room 1, "打坐交流". */
export const homeScreen = definePage<HomeScreenState>({
  typeName: 'HomeScreen',
  createState: (context) => new HomeScreenState(context),
  View: HomeScreen,
});
