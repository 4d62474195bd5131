import { lazyPage } from '../../app/navigation/page';

// The exercise list and the four exercises load together, the first time one of them opens: every way on
// from the list is an exercise.
const area = async () => {
  const modules = await Promise.all([
    import('./FocusScreen'),
    import('./Moon'),
    import('./Ball'),
    import('./LzFocus'),
    import('./WaterFocus'),
  ]);
  const [list, moon, ball, candle, water] = modules;
  return { ...list, ...moon, ...ball, ...candle, ...water };
};

export const focusScreen = lazyPage('FocusScreen', () => area().then((m) => m.focusScreen));
export const moonPage = lazyPage('Moon', () => area().then((m) => m.moonPage));
export const ballPage = lazyPage('Ball', () => area().then((m) => m.ballPage));
export const lzFocusPage = lazyPage('LzFocus', () => area().then((m) => m.lzFocusPage));
export const waterFocusPage = lazyPage('waterFocus', () => area().then((m) => m.waterFocusPage));
