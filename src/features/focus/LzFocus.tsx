/*
 * Shows the candle video in the shared video view; the page's state gets its own cache manager
 * from the registry, so the view deals with neither files nor streaming.
 */
import { definePage } from '../../app/navigation/page';
import { FocusVideoView } from './FocusVideoView';
import { LzFocusState } from './LzFocusState';
import { SimpleCacheManager } from './SimpleCacheManager';

export function LzFocus({ state }: { state: LzFocusState }) {
  return <FocusVideoView video={state.video} label="凝视烛光" />;
}

export const lzFocusPage = definePage<LzFocusState>({
  typeName: 'LzFocus',
  createState: (context) => new LzFocusState(context, SimpleCacheManager.of(context.registry)),
  View: LzFocus,
});
