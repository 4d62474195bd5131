import { lazyPage } from '../../app/navigation/page';

const area = () => import('./courseArea');

export const coursePage = lazyPage('Course', () => area().then((m) => m.coursePage));
/** Takes the episode as the route arguments `url` and `title`. */
export const playPage = lazyPage('Play', () => area().then((m) => m.playPage));
