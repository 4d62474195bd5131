import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { definePage, type PageContext, type PageState } from '../../app/navigation/page';
import { DialogCard } from '../../ui/confirmDialog';
import { formatPracticeTime, orbitPosition } from './orbit';
import { OrbitAnimation } from './OrbitAnimation';
import './ball.css';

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
    const text = formatPracticeTime(this._stopwatchMs);
    void this._navigator.showDialog(
      (close) => (
        <div className="ball-dialog">
          <DialogCard title="练习时间">
            <p className="confirm-dialog-text">{text}</p>
            <div className="confirm-dialog-actions">
              <button type="button" onClick={() => close()}>
                确定
              </button>
            </div>
          </DialogCard>
        </div>
      ),
      { label: '练习时间' },
    );
  }

  private _setRunning(running: boolean): void {
    this._isRunning = running;
  }
}

const OrbitingBall = observer(function OrbitingBall({ animation }: { animation: OrbitAnimation }) {
  const { x, y } = orbitPosition(animation.value);
  return <div className="orbit-ball" style={{ transform: `translate(${x}px, ${y}px)` }} />;
});

/** Draws the ball's ring. */
function OrbitPainter() {
  return (
    <svg className="orbit-ring" width="300" height="300" viewBox="0 0 300 300" aria-hidden="true">
      <circle cx="150" cy="150" r="100" fill="none" stroke="grey" strokeWidth="2" />
    </svg>
  );
}

const CircularOrbitAnimation = observer(function CircularOrbitAnimation({
  state,
}: {
  state: CircularOrbitAnimationState;
}) {
  const running = state._isRunning;
  return (
    <div className="orbit-page">
      <header className="orbit-app-bar" />
      <div className="orbit-body">
        <div className="orbit-area" role="img" aria-label="发光小球">
          <OrbitPainter />
          <OrbitingBall animation={state._animationController} />
        </div>
      </div>
      <button
        type="button"
        className="orbit-fab"
        aria-label={running ? '暂停' : '开始'}
        onClick={() => (running ? state.over() : state.start())}
      >
        {running ? (
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7 5h3v14H7zM14 5h3v14h-3z" fill="currentColor" />
          </svg>
        ) : (
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M8 5v14l11-7z" fill="currentColor" />
          </svg>
        )}
      </button>
    </div>
  );
});

export const circularOrbitAnimationPage = definePage<CircularOrbitAnimationState>({
  typeName: 'CircularOrbitAnimation',
  createState: (context) => new CircularOrbitAnimationState(context),
  View: CircularOrbitAnimation,
});

/** "/ball": the exercise runs in a dark frame of its own. */
export class BallState implements PageState {
  readonly frame: Navigator;

  constructor(context: PageContext) {
    this.frame = context.navigator.createChild({
      onExit: () => void context.navigator.back(),
      host: context.visibility,
    });
  }

  open(): void {
    void this.frame.push(circularOrbitAnimationPage);
  }

  dispose(): void {
    this.frame.disposeAll();
  }
}

export function Ball({ state }: { state: BallState }) {
  return (
    <div className="ball-frame" lang="en-US" aria-label="轨道动画">
      <NavigatorView navigator={state.frame} />
    </div>
  );
}
