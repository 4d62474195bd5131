/*
 * Loads the ranking page's module on demand, through a dynamic import.
 */
import { lazyPage } from '../../app/navigation/page';

export const rankingScreen = lazyPage('RankingScreen', () =>
  import('./rankingScreen').then((m) => m.rankingScreen),
);
