import { lazyPage } from '../../app/navigation/page';

export const statsScreen = lazyPage('StatsScreen', () => import('./StatsScreen').then((m) => m.statsScreen));
