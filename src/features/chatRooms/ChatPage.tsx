/*
 * Draws the list of chat rooms under a banner and passes taps to the page's state, which decides
 * whether a room opens. The state fetches the rooms on opening, and its observable fields pick one
 * of four views: a spinner, the error, a note for an empty list, or the cards.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { definePage } from '../../app/navigation/page';
import { Avatar } from '../../ui/chat/Avatar';
import { ChatPageState } from './ChatPageState';
import './chatRooms.css';

/** Two blanks between the phrases. */
const motto = '心意相通  气场相连  同场共修';

/**
 * The order of the checks matters: `rooms` is also empty before the reply and after a failure, so
 * testing for emptiness first would claim there are no rooms while loading and would hide the
 * error. Closed rooms carry only `aria-disabled`, so their taps still arrive and `handleRoomTap`
 * ignores them.
 */
const RoomList = observer(function RoomList({ state }: { state: ChatPageState }) {
  if (state.loading) {
    return (
      <div className="room-list-center" aria-busy="true">
        <SpinLoading />
      </div>
    );
  }
  if (state.errorText !== undefined) {
    return (
      <p className="room-list-center" role="alert">
        {state.errorText}
      </p>
    );
  }
  if (state.rooms.length === 0) return <p className="room-list-center">No chat rooms available</p>;
  return (
    <ul className="room-list" aria-label="聊天室">
      {state.rooms.map((room, index) => (
        <li key={`${index}-${room.roomname}`}>
          <button
            type="button"
            className="room-card"
            aria-disabled={!room.open}
            onClick={() => state.handleRoomTap(room)}
          >
            <Avatar url={room.img} size={40} round={false} />
            <span className="room-card-name">{room.roomname}</span>
            <span className={room.open ? 'room-card-open' : 'room-card-closed'}>
              {room.open ? '已开放' : '待开放'}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
});

/**
 * `JSON.stringify` puts the banner's address in quotes, so that a bracket or blank in it does not
 * break the CSS `url(...)`.
 */
export const ChatPage = observer(function ChatPage({ state }: { state: ChatPageState }) {
  return (
    <div className="room-list-page">
      <header
        className="room-list-banner"
        style={{ backgroundImage: `url(${JSON.stringify(state.bannerUrl)})` }}
      />
      <section className="room-list-panel">
        <p className="room-list-motto">{motto}</p>
        <hr className="room-list-divider" />
        <RoomList state={state} />
      </section>
    </div>
  );
});

/** The route "/Chat": the chat rooms, open and not yet open. */
export const chatPage = definePage<ChatPageState>({
  typeName: 'Chat',
  createState: (context) => new ChatPageState(context),
  View: ChatPage,
});
