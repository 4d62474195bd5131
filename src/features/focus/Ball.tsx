/*
 * Shows the navigator held by BallState inside a labelled frame, and defines the page that pairs
 * this view with a state built from the page's context.
 */
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { definePage } from '../../app/navigation/page';
import { BallState } from './BallState';
import './ball.css';

export function Ball({ state }: { state: BallState }) {
  return (
    <div className="ball-frame" lang="en-US" aria-label="轨道动画">
      <NavigatorView navigator={state.frame} />
    </div>
  );
}

export const ballPage = definePage<BallState>({
  typeName: 'Ball',
  createState: (context) => new BallState(context),
  View: Ball,
});
