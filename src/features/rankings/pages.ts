import { laterPage } from '../placeholder/laterPage';

export const rankingScreen = laterPage('RankingScreen', '排行榜', '记录与统计');
