/*
 * Makes five page handles whose loaders import one shared module on demand; importing these
 * handles statically does not pull in the code of the pages.
 */
import { lazyPage } from '../../app/navigation/page';

const area = () => import('./focusArea');

export const focusScreen = lazyPage('FocusScreen', () => area().then((m) => m.focusScreen));
export const moonPage = lazyPage('Moon', () => area().then((m) => m.moonPage));
export const ballPage = lazyPage('Ball', () => area().then((m) => m.ballPage));
export const lzFocusPage = lazyPage('LzFocus', () => area().then((m) => m.lzFocusPage));
export const waterFocusPage = lazyPage('waterFocus', () => area().then((m) => m.waterFocusPage));
