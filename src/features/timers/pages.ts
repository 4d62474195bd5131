/*
 * Registers two pages whose modules are named inside loader callbacks, through dynamic imports.
 */
import { lazyPage } from '../../app/navigation/page';

export const timeCountTabPage = lazyPage('TimeCountTab', () =>
  import('./TimeCountTab').then((m) => m.timeCountTabPage),
);
export const ringTongPage = lazyPage('RingTongPage', () =>
  import('./ringTongPage').then((m) => m.ringTongPage),
);
