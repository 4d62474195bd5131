import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useNavigator } from '../../app/navigation/NavigatorContext';
import type { HeartRateController } from '../../controllers/HeartRateController';
import type { TimerController } from '../../controllers/TimerController';
import { CountdownDial } from './dial/CountdownDial';
import type { CountdownDialController } from './dial/CountdownDialController';
import { DurationButtons } from './DurationButtons';
import { openDurationPicker } from './durationPicker';
import type { DurationPreset } from './durations';
import { HeartRateLine } from './HeartRateLine';
import { SoundButtons } from './SoundButtons';
import { StartStopButtons } from './StartStopButtons';
import './TimerPage.css';
import './DialTimerView.css';

/** What a timer page with a dial (the count-down, the loop) shows and is told. */
export interface DialTimerState {
  readonly dial: CountdownDialController;
  readonly timer: TimerController;
  readonly heartRate: HeartRateController;
  readonly isHeartRate: boolean;
  readonly isRunning: boolean;
  readonly selectedSound: string;
  /** The duration set, in seconds. */
  readonly durationSeconds: number;
  choosePreset(seconds: number): void;
  chooseCustomDuration(hours: number, minutes: number, seconds: number): void;
  pickerClick(): void;
  chooseSound(name: string): void;
  startTimer(): void;
  stopTimer(): void;
}

export interface DialTimerLook {
  /** The dial's running part, the selected buttons and the start button. */
  readonly accentColor: string;
  /** The ring under the running part, on the usual and on the black background. */
  readonly ringColor: string;
  readonly blackRingColor: string;
  /** The dial's side as a part of the screen width. */
  readonly dialWidthShare: number;
  readonly durationHeading: string;
  readonly presets: readonly DurationPreset[];
}

/**
 * The page of a timer with a dial: the dial with the live heart rate inside, the duration buttons, the
 * sound buttons and start and stop. On the black background the duration buttons, the sound buttons and
 * start are hidden; the dial, the headings and stop stay. `belowDial` is drawn between the dial and the
 * duration heading.
 */
export const DialTimerView = observer(function DialTimerView({
  state,
  look,
  narrow = false,
  belowDial,
}: {
  state: DialTimerState;
  look: DialTimerLook;
  /** Smaller spacing, buttons and fonts, for screens narrower than a usual phone. */
  narrow?: boolean;
  belowDial?: ReactNode;
}) {
  const navigator = useNavigator();
  const black = state.timer.darkBackgroundActive;
  const screenWidth = Math.min(window.innerWidth, 600);
  const size = Math.round(screenWidth * look.dialWidthShare);
  const openPicker = async () => {
    if (state.isRunning) return;
    const picked = await openDurationPicker(navigator, state.durationSeconds, () => state.pickerClick());
    if (picked) state.chooseCustomDuration(picked.hours, picked.minutes, picked.seconds);
  };
  const classes = ['timer-page'];
  if (black) classes.push('timer-page-black');
  if (narrow) classes.push('timer-page-narrow');
  return (
    <div className={classes.join(' ')}>
      <div className="dial-timer-dial">
        <CountdownDial
          controller={state.dial}
          size={size}
          strokeWidth={15}
          ringColor={black ? look.blackRingColor : look.ringColor}
          fillColor={look.accentColor}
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
      {belowDial}
      <h2 className="timer-page-heading">{look.durationHeading}</h2>
      {!black && (
        <DurationButtons
          presets={look.presets}
          selected={state.durationSeconds}
          enabled={!state.isRunning}
          accentColor={look.accentColor}
          onPreset={(seconds) => state.choosePreset(seconds)}
          onCustom={() => void openPicker()}
        />
      )}
      <h2 className="timer-page-heading">背景音效</h2>
      {!black && (
        <SoundButtons
          selected={state.selectedSound}
          enabled={!state.isRunning}
          accentColor={look.accentColor}
          onTap={(name) => state.chooseSound(name)}
        />
      )}
      <StartStopButtons
        accentColor={look.accentColor}
        running={state.isRunning}
        showStart={!black}
        onStart={() => state.startTimer()}
        onStop={() => state.stopTimer()}
      />
    </div>
  );
});
