import { lazyPage } from '../../app/navigation/page';

// The course list and its player load together, the first time one of them opens: the list's one way on
// is the player.
const area = async () => {
  const [list, player] = await Promise.all([import('./Course'), import('./Play')]);
  return { ...list, ...player };
};

export const coursePage = lazyPage('Course', () => area().then((m) => m.coursePage));
/** Takes the episode as the route arguments `url` and `title`. */
export const playPage = lazyPage('Play', () => area().then((m) => m.playPage));
