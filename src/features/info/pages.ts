/*
 * Defers loading the three information pages, giving each its own dynamic import that picks the
 * page out of its module.
 */
import { lazyPage } from '../../app/navigation/page';

export const helpPage = lazyPage('Help', () => import('./Help').then((m) => m.helpPage));
export const shuoMingPage = lazyPage('ShuoMing', () => import('./ShuoMing').then((m) => m.shuoMingPage));
export const privacyPolicyPage = lazyPage('PrivacyPolicyPage', () =>
  import('./PrivacyPolicyPage').then((m) => m.privacyPolicyPage),
);
