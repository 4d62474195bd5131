import { lazyPage } from '../../app/navigation/page';

export const aboutPage = lazyPage('About', () => import('./About').then((m) => m.aboutPage));
