import { observer } from 'mobx-react-lite';
import { definePage } from '../../../app/navigation/page';
import { useNavigator } from '../../../app/navigation/NavigatorContext';
import { CountdownDial } from '../dial/CountdownDial';
import { SoundButtons } from '../SoundButtons';
import { CountDownTimerPageState, presets } from './CountDownTimerPageState';
import { openDurationPicker } from './DurationPicker';
import './CountDownTimerPage.css';

const deepPurple = '#673AB7';

const HeartRateLine = observer(function HeartRateLine({
  state,
  bottom,
}: {
  state: CountDownTimerPageState;
  bottom: number;
}) {
  return (
    <div className="count-down-heart-rate" aria-label="心率" style={{ bottom }}>
      <span aria-hidden="true">❤</span> {state.heartRate.currentHeartRate} BPM
    </div>
  );
});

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
    <div className={black ? 'count-down count-down-black' : 'count-down'}>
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
          {state.isHeartRate && <HeartRateLine state={state} bottom={Math.round(screenWidth * 0.15)} />}
        </CountdownDial>
      </div>
      <h2 className="count-down-heading">设定倒计时时间</h2>
      {!black && (
        <div className="count-down-presets">
          {presets.map(({ label, seconds }) => (
            <button
              key={label}
              type="button"
              className={state.presetSelected(seconds) ? 'count-down-preset selected' : 'count-down-preset'}
              aria-pressed={state.presetSelected(seconds)}
              disabled={state.isRunning}
              onClick={() => (seconds === 0 ? void openPicker() : state.choosePreset(seconds))}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      <h2 className="count-down-heading">背景音效</h2>
      {!black && (
        <SoundButtons
          selected={state.selectedSound}
          enabled={!state.isRunning}
          accentColor={deepPurple}
          onTap={(name) => state.chooseSound(name)}
        />
      )}
      <div className="count-down-controls">
        {!black && (
          <button
            type="button"
            className="count-down-start"
            aria-label="开始计时"
            disabled={state.isRunning}
            onClick={() => state.startTimer()}
          >
            <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
              <path d="M8 5v14l11-7z" fill="currentColor" />
            </svg>
          </button>
        )}
        <button
          type="button"
          className="count-down-stop"
          aria-label="停止计时"
          disabled={!state.isRunning}
          onClick={() => state.stopTimer()}
        >
          <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
            <rect x="6" y="6" width="12" height="12" rx="1.5" fill="currentColor" />
          </svg>
        </button>
      </div>
    </div>
  );
});

export const countDownTimerPage = definePage<CountDownTimerPageState>({
  typeName: 'CountDownTimerPage',
  createState: (context) => new CountDownTimerPageState(context),
  View: CountDownTimerView,
});
