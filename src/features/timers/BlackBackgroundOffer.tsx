import type { CloseOverlay, Navigator } from '../../app/navigation/Navigator';
import type { TimerController } from '../../controllers/TimerController';
import type { Preferences } from '../../platform/preferences/Preferences';
import { BlackBackgroundOfferSheet } from './BlackBackgroundOfferSheet';
import { log } from '../../core/log';

/** Answers after which the offer ends; accepting it counts as all of them. */
export const offerAnswerLimit = 2;
/** How long after the start the offer comes. */
export const offerDelayMs = 500;

export interface BlackBackgroundOfferOptions {
  readonly preferences: Preferences;
  readonly timer: TimerController;
  /** The page's own stack, which shows the sheet. */
  readonly navigator: Pick<Navigator, 'openSheet'>;
  /**
   * The page's part of an acceptance, called once the preference is on: keep its copy of it and save
   * its settings, and, when `blackNow` (a timer runs, so the page has just turned black), hide the
   * system bars.
   */
  readonly onAccepted: (blackNow: boolean) => void;
}

/**
 * The offer to time on a black background, made at most twice in all unless accepted. A timer page
 * loads it when it opens, schedules it at each start and cancels it at stop and when it closes: the
 * offer shows only while the meditation still runs.
 */
export class BlackBackgroundOffer {
  /** Answers so far, as this page knows them. */
  reminderCount = 0;

  private readonly _options: BlackBackgroundOfferOptions;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /** Closes the sheet while it shows. */
  private _closeSheet: CloseOverlay | undefined;
  private _disposed = false;

  constructor(options: BlackBackgroundOfferOptions) {
    this._options = options;
  }

  /** Reads the count of answers (0 when none is stored); the page does this once, when it opens. */
  load(): void {
    this.reminderCount = this._options.preferences.get('darkBackgroundReminderCount');
  }

  /**
   * Called right after `TimerController.startTimer`: unless the page is black already or the offer has
   * ended, it shows after `offerDelayMs` if the meditation still runs then.
   */
  scheduleAfterStart(): void {
    this.cancel();
    if (this._disposed) return;
    if (this._options.timer.darkBackgroundActive || this.reminderCount >= offerAnswerLimit) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (this._meditationRuns()) this._show();
    }, offerDelayMs);
  }

  /** At stop: a pending offer is dropped and an open one closes, storing nothing. */
  cancel(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    const closeSheet = this._closeSheet;
    this._closeSheet = undefined;
    closeSheet?.();
  }

  dispose(): void {
    this.cancel();
    this._disposed = true;
  }

  /** "暂不需要": one answer more. */
  private _decline(): void {
    this._saveAnswer(false);
  }

  /** "使用黑色背景": the offer ends and the black background is wanted from now on. */
  private _accept(): void {
    const { timer, onAccepted } = this._options;
    this._saveAnswer(true);
    // The preference switches the black background on at once, but only while a timer runs: an idle
    // page that turned black would hide its start button while its stop button is disabled.
    timer.updateUserBackgroundPreference(true);
    onAccepted(timer.darkBackgroundActive);
  }

  private _meditationRuns(): boolean {
    return !this._disposed && this._options.timer.timerValue !== 0;
  }

  private _show(): void {
    const { navigator } = this._options;
    const answer = (accepted: boolean, close: () => void): void => {
      // A sheet left over from a stop in the same moment must not act on an idle page.
      if (this._meditationRuns()) {
        if (accepted) this._accept();
        else this._decline();
      }
      close();
    };
    const sheet = navigator.openSheet(
      (close) => (
        <BlackBackgroundOfferSheet
          onDecline={() => answer(false, close)}
          onAccept={() => answer(true, close)}
        />
      ),
      { label: '计时背景设置' },
    );
    this._closeSheet = sheet.close;
    // Closed by an answer, a tap outside or the back action: only an answer stores anything.
    void sheet.done.then(() => {
      if (this._closeSheet === sheet.close) this._closeSheet = undefined;
    });
  }

  private _saveAnswer(accepted: boolean): void {
    const count = accepted ? offerAnswerLimit : this.reminderCount + 1;
    this._options.preferences.set('darkBackgroundReminderCount', count).then(
      () => {
        this.reminderCount = count;
      },
      (error: unknown) => log('保存黑色背景提醒状态时出错: ', error),
    );
  }
}
