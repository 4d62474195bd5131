import { laterPage } from '../placeholder/laterPage';

export const meditationVideosScreen = laterPage('MeditationVideosScreen', '打坐视频', '共修与学习');
