/*
 * Defers loading the home page's module by wrapping its dynamic import.
 */
import { lazyPage } from '../../app/navigation/page';

export const homePage = lazyPage('Home', () => import('./homePage').then((m) => m.homePage));
