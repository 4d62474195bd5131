import { laterPage } from '../placeholder/laterPage';

export const myHomePage = laterPage('MyHomePage', '我的', '个人与信息', false);
