/*
 * Names the video-list page and leaves importing its module to the callback given to `lazyPage`.
 */
import { lazyPage } from '../../app/navigation/page';

export const meditationVideosScreen = lazyPage('MeditationVideosScreen', () =>
  import('./videosArea').then((m) => m.meditationVideosScreen),
);
