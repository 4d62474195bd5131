import { lazyPage } from '../../app/navigation/page';
import { laterPage } from '../placeholder/laterPage';

export const timeCountTabPage = lazyPage('TimeCountTab', () =>
  import('./TimeCountTab').then((m) => m.timeCountTabPage),
);
export const ringTongPage = laterPage('RingTongPage', '结束铃声', '打坐计时');
