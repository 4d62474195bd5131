import { laterPage } from '../placeholder/laterPage';

export const homePage = laterPage('Home', '首页', '首页', false);
