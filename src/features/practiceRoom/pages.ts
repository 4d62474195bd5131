import { lazyPage } from '../../app/navigation/page';

/** Takes the room as the route arguments `roomid` and `roomname`. */
export const txScreen = lazyPage('txScreen', () => import('./TxScreen').then((m) => m.txScreen));
