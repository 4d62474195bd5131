/*
 * Draws the page's own navigator inside a labelled frame and binds that view to a `PlayState`
 * built from the page's context, so the player runs as a page within the page.
 */
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { definePage } from '../../app/navigation/page';
import type { RouteArgs } from '../../app/navigation/routeNames';
import { PlayState } from './PlayState';
import './play.css';

export function Play({ state }: { state: PlayState }) {
  return (
    <div className="play-frame" aria-label={state.title}>
      <NavigatorView navigator={state.frame} />
    </div>
  );
}

export const playPage = definePage<PlayState, RouteArgs<'/play'>>({
  typeName: 'Play',
  createState: (context) => new PlayState(context),
  View: Play,
});
