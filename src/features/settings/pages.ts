import { lazyPage } from '../../app/navigation/page';

export const settingPage = lazyPage('Setting', () => import('./Setting').then((m) => m.settingPage));
