/*
 * Ties the meditation videos view to the factory that builds its state from the page context,
 * under one type name.
 */
import { definePage } from '../../app/navigation/page';
import { MeditationVideosScreen } from './MeditationVideosScreen';
import { MeditationVideosScreenState } from './MeditationVideosScreenState';

export const meditationVideosScreen = definePage<MeditationVideosScreenState>({
  typeName: 'MeditationVideosScreen',
  createState: (context) => new MeditationVideosScreenState(context),
  View: MeditationVideosScreen,
});
