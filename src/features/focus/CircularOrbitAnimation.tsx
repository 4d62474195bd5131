/*
 * Draws the orbiting-ball page: a fixed ring, the ball moving over it and one button that starts
 * or pauses the run. The view keeps no state of its own. It reads the observable running flag and
 * animation value from the page state, and the button calls `start` or `over` on that state, whose
 * change of the flag redraws the button.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../app/navigation/page';
import { CircularOrbitAnimationState } from './CircularOrbitAnimationState';
import { orbitPosition } from './orbit';
import type { OrbitAnimation } from './OrbitAnimation';
import './ball.css';

/**
 * Reads `animation.value` in an observer of its own, so a frame's tick redraws this div alone;
 * read in the page component, the ring and the button would be redrawn with it.
 */
const OrbitingBall = observer(function OrbitingBall({ animation }: { animation: OrbitAnimation }) {
  // The offset is in pixels with y growing downwards: value 0.25 gives about (0, 111), straight
  // below the centre.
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

export const CircularOrbitAnimation = observer(function CircularOrbitAnimation({
  state,
}: {
  state: CircularOrbitAnimationState;
}) {
  // Read once, so that the label, the icon and the click handler agree within one render.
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
