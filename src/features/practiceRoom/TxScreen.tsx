/*
 * Draws the practice room from `TxScreenState` and hands every tap to it. `TxScreen` first rules
 * out a page without a room, then stacks the bar, the practising members, the messages, the
 * buttons and the members drawer. `state.meditating` switches several parts together: the running
 * label, the timer over the messages and the set of buttons. The parts that change at different
 * rates are separate observers, so the timer's tick redraws the messages and not the member grid.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../app/navigation/page';
import type { RouteArgs } from '../../app/navigation/routeNames';
import { AppBar } from '../../ui/AppBar';
import { Avatar } from '../../ui/chat/Avatar';
import { ChatMessageList } from '../../ui/chat/ChatMessageList';
import { ChatRoomBar } from '../../ui/chat/ChatRoomBar';
import { MembersDrawer } from '../../ui/chat/MembersDrawer';
import { ExitIcon, PeopleIcon, StopIcon } from './practiceIcons';
import { formatElapsed } from './practiceRules';
import { TxScreenState } from './TxScreenState';
import './practiceRoom.css';

/**
 * `userid` is the key of each cell, so an id may occur only once in the list. A member whose name
 * is '' is shown as 未知用户.
 */
const PractisingGrid = observer(function PractisingGrid({ state }: { state: TxScreenState }) {
  if (state.shiXiuList.length === 0) {
    return <p className="practising-empty">暂无实修成员</p>;
  }
  return (
    <ul className="practising-grid" aria-label="实修成员">
      {state.shiXiuList.map((member) => (
        <li key={member.userid} className="practising-cell">
          <Avatar url={member.avatar} size={65} />
          <span className="practising-name">{member.username === '' ? '未知用户' : member.username}</span>
        </li>
      ))}
    </ul>
  );
});

/**
 * Offers either the end button or the pair of join and leave, never both.
 */
const BottomBar = observer(function BottomBar({ state }: { state: TxScreenState }) {
  // Ending here asks first and stays in the room. There is no leave button meanwhile, but the back
  // arrow at the top still calls `leave`.
  if (state.meditating) {
    return (
      <footer className="practice-bar" data-bottom-bar>
        <button
          type="button"
          className="practice-button practice-button-end"
          onClick={() => void state.confirmEnd()}
        >
          <StopIcon size={20} />
          结束实修
        </button>
      </footer>
    );
  }
  // Joining only opens the posture sheet. The meditation starts when a posture is picked, and
  // closing the sheet without one changes nothing.
  const primary = state.theme.primaryColor;
  return (
    <footer className="practice-bar" data-bottom-bar>
      <button
        type="button"
        className="practice-button practice-button-join"
        style={{ background: primary }}
        onClick={() => void state.showDzClassDialog()}
      >
        <PeopleIcon size={20} />
        加入禅修
      </button>
      <button type="button" className="practice-button practice-button-leave" onClick={() => state.leave()}>
        <ExitIcon size={20} />
        离开房间
      </button>
    </footer>
  );
});

/** The elapsed-time pill's top and height (see .practice-elapsed), and a gap under it. */
const elapsedPillRoom = 10 + 44 + 8;

/**
 * `elapsedPillRoom` adds up to 10 + 44 + 8 = 62, and is passed on whether or not the timer is
 * showing.
 */
const Messages = observer(function Messages({ state }: { state: TxScreenState }) {
  // Redrawn with every second of a meditation, which keeps the time labels current too.
  void state.elapsedSeconds;
  // `rows` is a plain method, so the `chatContent` it reads is tracked by this observer and a new
  // message redraws the list. The current time is taken afresh at each draw.
  return (
    <ChatMessageList
      rows={state.rows(new Date())}
      avatarSize={45}
      textSize={15}
      overlayRoom={elapsedPillRoom}
      overlay={
        state.meditating ? (
          <div className="practice-elapsed" role="timer" aria-label="实修时长">
            {formatElapsed(state.elapsedSeconds)}
          </div>
        ) : undefined
      }
    />
  );
});

export const TxScreen = observer(function TxScreen({ state }: { state: TxScreenState }) {
  // The state connects to nothing without a room and cannot start a meditation, so this page needs
  // just the message and a way back.
  if (state.room === undefined) {
    return (
      <div className="practice-page">
        <AppBar title="云禅修室" onBack={() => state.leave()} />
        <p className="practice-error" role="alert">
          无法打开共修室：房间信息有误
        </p>
      </div>
    );
  }
  // The drawer stays mounted and is shown through `open`. Its state lives in `state.members`,
  // which lets the back action close the drawer before the room.
  return (
    <div className="practice-page">
      <ChatRoomBar
        title={state.title}
        backgroundUrl={state.barPictureUrl}
        onBack={() => state.leave()}
        onMembers={() => state.openMembers()}
      />
      <section className="practice-upper">
        <PractisingGrid state={state} />
      </section>
      <hr className="practice-divider" />
      {state.meditating && <p className="practice-running">实修中</p>}
      <Messages state={state} />
      <BottomBar state={state} />
      <MembersDrawer
        open={state.membersOpen}
        members={state.onlineList}
        onClose={() => state.closeMembers()}
      />
    </div>
  );
});

/** The route "/txRoom": a room's members meditating now, its messages, and a meditation of one's own. */
export const txScreen = definePage<TxScreenState, RouteArgs<'/txRoom'>>({
  typeName: 'txScreen',
  // The context carries the route arguments. The state checks them and leaves `room` undefined
  // when they name no room, which leads to the error page above.
  createState: (context) => new TxScreenState(context),
  View: TxScreen,
});
