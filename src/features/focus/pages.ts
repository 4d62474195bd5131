import { laterPage } from '../placeholder/laterPage';

const area = '打坐计时';

export const focusScreen = laterPage('FocusScreen', '守一练习', area);
export const moonPage = laterPage('Moon', '观月', area);
export const ballPage = laterPage('Ball', '观球', area);
export const lzFocusPage = laterPage('LzFocus', '观烛', area);
export const waterFocusPage = laterPage('waterFocus', '观水', area);
