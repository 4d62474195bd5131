/*
 * Defers loading the history page's code behind a dynamic import.
 */
import { lazyPage } from '../../app/navigation/page';

export const historyPage = lazyPage('History', () => import('./historyPage').then((m) => m.historyPage));
