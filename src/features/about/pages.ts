/*
 * Wraps the about page in a dynamic import, so its module loads separately.
 */
import { lazyPage } from '../../app/navigation/page';

export const aboutPage = lazyPage('About', () => import('./aboutPage').then((m) => m.aboutPage));
