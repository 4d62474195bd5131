import { laterPage } from '../placeholder/laterPage';

export const statsScreen = laterPage('StatsScreen', '统计', '记录与统计');
