/*
 * Wraps the statistics screen's dynamic import, so nothing here imports it statically.
 */
import { lazyPage } from '../../app/navigation/page';

export const statsScreen = lazyPage('StatsScreen', () => import('./statsScreen').then((m) => m.statsScreen));
