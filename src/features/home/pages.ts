import { lazyPage } from '../../app/navigation/page';

export const homePage = lazyPage('Home', () => import('./HomePage').then((m) => m.homePage));
