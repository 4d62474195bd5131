import { lazyPage } from '../../app/navigation/page';

/** Opened by the history list as a page object, with the listed record as the argument `record`. */
export const recordDetailPage = lazyPage('MeditationDetailScreen', () =>
  import('./meditationDetailScreen').then((m) => m.meditationDetailScreen),
);
