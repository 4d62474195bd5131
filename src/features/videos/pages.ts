/*
 * Loads the meditation-video list page through a dynamic import.
 */
import { lazyPage } from '../../app/navigation/page';

export const meditationVideosScreen = lazyPage('MeditationVideosScreen', () =>
  import('./MeditationVideosScreen').then((m) => m.meditationVideosScreen),
);
