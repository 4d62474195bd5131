/*
 * Wraps the page in a dynamic import, so naming it does not load its module.
 */
import { lazyPage } from '../../app/navigation/page';

export const myHomePage = lazyPage('MyHomePage', () => import('./myHomePage').then((m) => m.myHomePage));
