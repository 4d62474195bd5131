import { lazyPage } from '../../app/navigation/page';

export const rankingScreen = lazyPage('RankingScreen', () =>
  import('./RankingScreen').then((m) => m.rankingScreen),
);
