import { laterPage } from '../placeholder/laterPage';

const area = '共修与学习';

export const coursePage = laterPage('Course', '学习打坐', area);
/** Takes the episode as the route arguments `url` and `title`. */
export const playPage = laterPage('Play', '课程', area);
