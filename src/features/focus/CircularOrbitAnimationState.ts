import { action, makeObservable, observable } from 'mobx';
import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import { showPracticeTime } from './ballDialogs';
import { formatPracticeTime } from './orbit';
import { OrbitAnimation } from './OrbitAnimation';

/** The orbiting ball and its practice stopwatch. */
export class CircularOrbitAnimationState implements PageState {
  _isRunning = false;
  readonly _animationController = new OrbitAnimation();

  private readonly _navigator: Navigator;
  private _stopwatchStartedAt: number | undefined;
  private _stopwatchMs = 0;

  constructor(context: PageContext) {
    this._navigator = context.navigator;
    makeObservable<this, '_setRunning'>(this, { _isRunning: observable, _setRunning: action });
  }

  /** Play: the ball goes on from where it stands; the practice time counts from now. */
  start(): void {
    this._animationController.repeat();
    this._stopwatchMs = 0;
    this._stopwatchStartedAt = Date.now();
    this._setRunning(true);
  }

  /** Pause: the ball stays where it is and the practice time shows. */
  over(): void {
    this._animationController.stop();
    if (this._stopwatchStartedAt !== undefined) this._stopwatchMs = Date.now() - this._stopwatchStartedAt;
    this._stopwatchStartedAt = undefined;
    this._showDuration();
    this._setRunning(false);
  }

  dispose(): void {
    this._animationController.dispose();
  }

  private _showDuration(): void {
    showPracticeTime(this._navigator, formatPracticeTime(this._stopwatchMs));
  }

  private _setRunning(running: boolean): void {
    this._isRunning = running;
  }
}
