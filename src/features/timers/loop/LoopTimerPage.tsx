/*
 * Draws the loop timer by handing its state and a fixed look to the shared dial view, and adds a
 * round counter below the dial while a meditation runs. The page definition creates the state from
 * the page context and pairs it with the view.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../app/navigation/page';
import { DialTimerView, type DialTimerLook } from '../DialTimerView';
import { LoopIcon } from '../timerTabIcons';
import { loopPresets, LoopTimerPageState } from './LoopTimerPageState';
import './LoopTimerPage.css';

const lightBlue = '#BBDEFB';

const look: DialTimerLook = {
  accentColor: '#2196F3',
  ringColor: lightBlue,
  blackRingColor: lightBlue,
  dialWidthShare: 0.6,
  durationHeading: '设定循环时间',
  presets: loopPresets,
};

/**
 * The observer wrapper is what re-renders the counter when the round count changes; without it the
 * number would stay as first drawn.
 */
export const LoopTimerPage = observer(function LoopTimerPage({ state }: { state: LoopTimerPageState }) {
  return (
    <div className="loop-timer">
      <DialTimerView
        state={state}
        look={look}
        narrow={window.innerWidth < 360}
        belowDial={
          state.isRunning && (
            <div className="loop-timer-count" role="status">
              <LoopIcon />
              <span>已循环: {state.loopCount} 次</span>
            </div>
          )
        }
      />
    </div>
  );
});

export const loopTimerPage = definePage<LoopTimerPageState>({
  typeName: 'LoopTimerPage',
  createState: (context) => new LoopTimerPageState(context),
  View: LoopTimerPage,
});
