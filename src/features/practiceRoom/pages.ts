import { laterPage } from '../placeholder/laterPage';

/** Takes the room as the route arguments `roomid` and `roomname`. */
export const txScreen = laterPage('txScreen', '云禅修室', '共修与学习');
