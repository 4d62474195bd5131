/*
 * Draws the count-up timer's page from its state object and registers the two together as a page.
 * The view is a MobX observer without state of its own: a tick or a start changes the state's
 * observables and draws it again, while taps on the sound, start and stop buttons go back to the
 * state's methods.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../app/navigation/page';
import { HeartRateLine } from '../HeartRateLine';
import { SoundButtons } from '../SoundButtons';
import { StartStopButtons } from '../StartStopButtons';
import { dialText } from '../dial/dialText';
import { CountUpTimerPageState } from './CountUpTimerPageState';
import { RotatingCircle } from './RotatingCircle';
import '../TimerPage.css';
import './CountUpTimerPage.css';

const green = '#4CAF50';
/**
 * The same colour as the hex value above (4C, AF, 50), in numbers because RotatingCircle mixes the
 * channels arithmetically. Change both together.
 */
const greenRgb = [76, 175, 80] as const;
const lightGreenRgb = [200, 230, 201] as const;

export const CountUpTimerPage = observer(function CountUpTimerPage({
  state,
}: {
  state: CountUpTimerPageState;
}) {
  // Follows the timer's live dark flag, not the saved setting behind state.isBlackBackground.
  const black = state.timer.darkBackgroundActive;
  // Read at render time, with no resize listener here. A 390 px window gives a 273 px square, a
  // 234 px ring and a 195 px disc; from 600 px up the sizes stop growing.
  const screenWidth = Math.min(window.innerWidth, 600);
  const square = Math.round(screenWidth * 0.7);
  // Must stay within the ring's inner edge: at 390 px that radius is 117 - 15 = 102, against 97.5
  // for the disc.
  const disc = Math.round(screenWidth * 0.5);
  return (
    <div className={black ? 'timer-page timer-page-black' : 'timer-page'}>
      <div className="count-up-ring" style={{ width: square, height: square }}>
        <RotatingCircle
          isRunning={state.isRunning}
          runId={state.rotationRun}
          size={Math.round(screenWidth * 0.6)}
          ringRgb={lightGreenRgb}
          arcRgb={greenRgb}
          strokeWidth={15}
        />
        <div
          className="count-up-disc"
          style={{ width: disc, height: disc, background: black ? '#000' : '#fff' }}
        />
        <div className="count-up-centre">
          <span
            className="count-up-clock"
            role="timer"
            aria-label="已计时间"
            style={{ color: black ? '#fff' : '#000' }}
          >
            {dialText(state.elapsedSeconds)}
          </span>
          {state.isHeartRate && <HeartRateLine heartRate={state.heartRate} />}
        </div>
      </div>
      <h2 className="timer-page-heading">背景音效</h2>
      {!black && (
        <SoundButtons
          selected={state.selectedSound}
          enabled={!state.isRunning}
          accentColor={green}
          layout="wrap"
          onTap={(name) => state.chooseSound(name)}
        />
      )}
      <StartStopButtons
        accentColor={green}
        running={state.isRunning}
        showStart={!black}
        onStart={() => state.startTimer()}
        onStop={() => state.stopTimer()}
      />
    </div>
  );
});

export const countUpTimerPage = definePage<CountUpTimerPageState>({
  typeName: 'CountUpTimerPage',
  createState: (context) => new CountUpTimerPageState(context),
  View: CountUpTimerPage,
});
