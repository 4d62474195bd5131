/*
 * Loads the settings page's module on demand through a dynamic import.
 */
import { lazyPage } from '../../app/navigation/page';

export const settingPage = lazyPage('Setting', () => import('./settingPage').then((m) => m.settingPage));
