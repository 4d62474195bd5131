import { lazyPage } from '../../app/navigation/page';

// The login area's pages that other modules open, each loaded when it first opens. A fresh install's
// first screen is the login page: it does not wait for the services that only a signed-in user's pages use.

export const loginPage = lazyPage('LoginPage', () => import('./loginPage').then((m) => m.loginPage), {
  usesLaterServices: false,
});
export const disablePage = lazyPage('disable', () => import('./disablePage').then((m) => m.disablePage), {
  usesLaterServices: false,
});
