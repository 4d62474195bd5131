import { lazyPage } from '../../app/navigation/page';

export const myHomePage = lazyPage('MyHomePage', () => import('./MyHomePage').then((m) => m.myHomePage));
