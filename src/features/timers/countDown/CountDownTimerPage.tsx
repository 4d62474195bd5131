import { observer } from 'mobx-react-lite';
import { definePage } from '../../../app/navigation/page';
import { useNavigator } from '../../../app/navigation/NavigatorContext';
import { CountdownDial } from '../dial/CountdownDial';
import { DurationButtons } from '../DurationButtons';
import { openDurationPicker } from '../DurationPicker';
import { HeartRateLine } from '../HeartRateLine';
import { SoundButtons } from '../SoundButtons';
import { StartStopButtons } from '../StartStopButtons';
import { CountDownTimerPageState, presets } from './CountDownTimerPageState';
import '../TimerPage.css';
import './CountDownTimerPage.css';

const deepPurple = '#673AB7';

const CountDownTimerView = observer(function CountDownTimerView({
  state,
}: {
  state: CountDownTimerPageState;
}) {
  const navigator = useNavigator();
  const black = state.timer.darkBackgroundActive;
  const screenWidth = Math.min(window.innerWidth, 600);
  const size = Math.round(screenWidth * 0.55);
  const openPicker = async () => {
    if (state.isRunning) return;
    const picked = await openDurationPicker(navigator, state.selectedDuration, () => state.pickerClick());
    if (picked) state.chooseCustomDuration(picked.hours, picked.minutes, picked.seconds);
  };
  return (
    <div className={black ? 'timer-page timer-page-black' : 'timer-page'}>
      <div className="count-down-dial">
        <CountdownDial
          controller={state.dial}
          size={size}
          strokeWidth={15}
          ringColor={black ? 'rgba(255,255,255,0.12)' : '#D1C4E9'}
          fillColor={deepPurple}
          discColor={black ? '#000' : '#fff'}
          textColor={black ? '#fff' : '#000'}
          fontSize={36}
        >
          {state.isHeartRate && (
            <HeartRateLine
              heartRate={state.heartRate}
              style={{ position: 'absolute', left: 0, right: 0, bottom: Math.round(screenWidth * 0.15) }}
            />
          )}
        </CountdownDial>
      </div>
      <h2 className="timer-page-heading">设定倒计时时间</h2>
      {!black && (
        <DurationButtons
          presets={presets}
          selected={state.selectedDuration}
          enabled={!state.isRunning}
          accentColor={deepPurple}
          onPreset={(seconds) => state.choosePreset(seconds)}
          onCustom={() => void openPicker()}
        />
      )}
      <h2 className="timer-page-heading">背景音效</h2>
      {!black && (
        <SoundButtons
          selected={state.selectedSound}
          enabled={!state.isRunning}
          accentColor={deepPurple}
          onTap={(name) => state.chooseSound(name)}
        />
      )}
      <StartStopButtons
        accentColor={deepPurple}
        running={state.isRunning}
        showStart={!black}
        onStart={() => state.startTimer()}
        onStop={() => state.stopTimer()}
      />
    </div>
  );
});

export const countDownTimerPage = definePage<CountDownTimerPageState>({
  typeName: 'CountDownTimerPage',
  createState: (context) => new CountDownTimerPageState(context),
  View: CountDownTimerView,
});
