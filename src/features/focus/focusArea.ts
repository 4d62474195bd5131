// The focus area's chunk: the exercise list and the four exercises load together, the first time one of
// them opens (every way on from the list is an exercise). Each page is declared in its view file.
export { focusScreen } from './FocusScreen';
export { moonPage } from './Moon';
export { ballPage } from './Ball';
export { lzFocusPage } from './LzFocus';
export { waterFocusPage } from './WaterFocus';
