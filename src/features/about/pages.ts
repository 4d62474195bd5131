import { laterPage } from '../placeholder/laterPage';

export const aboutPage = laterPage('About', '关于', '个人与信息');
