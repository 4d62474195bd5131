import { lazyPage } from '../../app/navigation/page';

// The login area's pages that other modules open, each loaded when it first opens.

export const loginPage = lazyPage('LoginPage', () => import('./loginPage').then((m) => m.loginPage));
export const disablePage = lazyPage('disable', () => import('./disablePage').then((m) => m.disablePage));
