import type { PageContext } from '../../../app/navigation/page';
import { ThemeController } from '../../../controllers/ThemeController';
import { audioKey } from '../../../platform/audio/types';
import type { LifecycleState } from '../../../platform/lifecycle/types';
import { DialTimerPageState } from '../DialTimerPageState';
import type { DurationPreset } from '../durations';
import { EndBellPlayer } from '../EndBellPlayer';
import { countDownTooShortText } from '../recordUpload';
import { RoomAnnouncer } from '../RoomAnnouncer';
import { silentSoundName } from '../sounds';
import type { TimerDescription } from '../TimerPageState';

/**
 * TimeCountTabState reads this number back as the tab to open, so it has to equal this page's
 * zero-based place among the tabs.
 */
export const countDownTabIndex = 1;
/**
 * In seconds, 20 minutes. It matches no preset, so none is selected until the user picks one.
 */
export const defaultDuration = 1200;

/**
 * The last entry's 0 is a marker and not a length: choosePreset ignores it, and the custom length
 * arrives through chooseCustomDuration, which yields at least 1.
 */
export const presets: readonly DurationPreset[] = [
  { label: '10分钟', seconds: 600 },
  { label: '30分钟', seconds: 1800 },
  { label: '自定义', seconds: 0 },
];

const countDownTimer: TimerDescription = {
  settings: {
    reader: 'countDown',
    sound: 'countDownBgSound',
    duration: 'countDownDuration',
    tabIndex: countDownTabIndex,
    blackBackground: true,
  },
  initial: { dzClass: '单盘', duration: defaultDuration },
  run: { kind: 1, tooShortText: countDownTooShortText, statusBarOnClose: 'always' },
  followsLifecycle: true,
};

/**
 * The count-down timer: one meditation against a set duration. The dial reaches zero and rings the
 * end bell, but the meditation lasts until stop; the wall clock, not the dial, decides what is
 * announced and uploaded. Each meditation has a connection to the chat server of its own.
 */
export class CountDownTimerPageState extends DialTimerPageState {
  readonly theme: ThemeController;

  private readonly _endBell: EndBellPlayer;
  private readonly _announcer: RoomAnnouncer;

  constructor(context: PageContext) {
    super(context, countDownTimer);
    const { registry } = context;
    this.theme = registry.find(ThemeController.key);
    this._endBell = new EndBellPlayer(registry.find(audioKey), this._preferences);
    this._announcer = new RoomAnnouncer(registry);
  }

  get selectedDuration(): number {
    return this.durationSeconds;
  }

  get isBlackBackground(): boolean {
    return this._settings.isBlackBackground;
  }

  startTimer(): void {
    if (!this._run.canStart) return;
    this._settings.save();
    this._announcer.initSocket();
    this.dial.restart(this.selectedDuration);
    this._run.start(this.selectedSound);
    this._announcer.announceStart(this.dzClass);
  }

  /** The end announced never exceeds the set duration; the record holds the whole time, after zero too. */
  stopTimer(): void {
    if (!this.isRunning) return;
    this.dial.pause();
    this._run.takeSamples();
    this._run.markStopped();
    const announcedSeconds = Math.min(this._run.elapsedSeconds() ?? 0, this.selectedDuration);
    this.timer.stopTimer();
    this._announcer.announceEnd(this.dzClass, announcedSeconds);
    this._run.saveMeditationRecordToServer(this.dzClass);
    this._run.background.pause();
    this._endBell.stop();
    this._run.allowSleep();
    this._run.showBars(['statusBar', 'navigationBar']);
    this.timer.darkBackgroundActive = false;
    this.timer.stopTimer();
    this.dial.reset();
  }

  /** A meditation still running here is neither announced as ended nor uploaded: it only leaves the room. */
  dispose(): void {
    this._announcer.close();
    this._run.dispose();
    this._endBell.dispose();
    this.dial.dispose();
  }

  protected override _onTimerComplete(): void {
    this._playCompletionSound();
  }

  protected override _lifecycleChanged(state: LifecycleState): void {
    if (state === 'resumed' && this.selectedSound !== silentSoundName) {
      void this._run.background.play(this.selectedSound);
    }
    this._announcer.lifecycleChanged(state);
  }

  /** At zero the background sound gives way to the end bell; the meditation goes on until stop. */
  private _playCompletionSound(): void {
    this._run.background.stop();
    void this._endBell.ring();
  }
}
