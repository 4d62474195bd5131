import { observer } from 'mobx-react-lite';
import { definePage } from '../../../app/navigation/page';
import { useNavigator } from '../../../app/navigation/NavigatorContext';
import { CountdownDial } from '../dial/CountdownDial';
import { DurationButtons } from '../DurationButtons';
import { openDurationPicker } from '../DurationPicker';
import { HeartRateLine } from '../HeartRateLine';
import { SoundButtons } from '../SoundButtons';
import { StartStopButtons } from '../StartStopButtons';
import { LoopIcon } from '../timerTabIcons';
import { loopPresets, LoopTimerPageState } from './LoopTimerPageState';
import '../TimerPage.css';
import './LoopTimerPage.css';

const blue = '#2196F3';
const lightBlue = '#BBDEFB';

const LoopTimerView = observer(function LoopTimerView({ state }: { state: LoopTimerPageState }) {
  const navigator = useNavigator();
  const black = state.timer.darkBackgroundActive;
  const screenWidth = Math.min(window.innerWidth, 600);
  const narrow = window.innerWidth < 360;
  const size = Math.round(screenWidth * 0.6);
  const openPicker = async () => {
    if (state.isRunning) return;
    const picked = await openDurationPicker(navigator, state.loopDuration, () => state.pickerClick());
    if (picked) state.chooseCustomDuration(picked.hours, picked.minutes, picked.seconds);
  };
  const classes = ['timer-page', 'loop-timer'];
  if (black) classes.push('timer-page-black');
  if (narrow) classes.push('loop-timer-narrow');
  return (
    <div className={classes.join(' ')}>
      <div className="loop-timer-dial">
        <CountdownDial
          controller={state.dial}
          size={size}
          strokeWidth={15}
          ringColor={lightBlue}
          fillColor={blue}
          discColor={black ? '#000' : '#fff'}
          textColor={black ? '#fff' : '#000'}
          fontSize={narrow ? 30 : 36}
        >
          {state.isHeartRate && (
            <HeartRateLine
              heartRate={state.heartRate}
              style={{ position: 'absolute', left: 0, right: 0, bottom: Math.round(screenWidth * 0.15) }}
            />
          )}
        </CountdownDial>
      </div>
      {state.isRunning && (
        <div className="loop-timer-count" role="status">
          <LoopIcon />
          <span>已循环: {state.loopCount} 次</span>
        </div>
      )}
      <h2 className="timer-page-heading">设定循环时间</h2>
      {!black && (
        <DurationButtons
          presets={loopPresets}
          selected={state.loopDuration}
          enabled={!state.isRunning}
          accentColor={blue}
          onPreset={(seconds) => state.choosePreset(seconds)}
          onCustom={() => void openPicker()}
        />
      )}
      <h2 className="timer-page-heading">背景音效</h2>
      {!black && (
        <SoundButtons
          selected={state.selectedSound}
          enabled={!state.isRunning}
          accentColor={blue}
          onTap={(name) => state.chooseSound(name)}
        />
      )}
      <StartStopButtons
        accentColor={blue}
        running={state.isRunning}
        showStart={!black}
        onStart={() => state.startTimer()}
        onStop={() => state.stopTimer()}
      />
    </div>
  );
});

export const loopTimerPage = definePage<LoopTimerPageState>({
  typeName: 'LoopTimerPage',
  createState: (context) => new LoopTimerPageState(context),
  View: LoopTimerView,
});
