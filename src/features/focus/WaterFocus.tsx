/*
 * Shows the dripping-water video in the shared video view, which follows the state's `video` while
 * it loads, plays or fails.
 */
import { definePage } from '../../app/navigation/page';
import { FocusVideoView } from './FocusVideoView';
import { WaterFocusState } from './WaterFocusState';

export function WaterFocus({ state }: { state: WaterFocusState }) {
  return <FocusVideoView video={state.video} label="静听水滴" />;
}

export const waterFocusPage = definePage<WaterFocusState>({
  typeName: 'waterFocus',
  createState: (context) => new WaterFocusState(context),
  View: WaterFocus,
});
