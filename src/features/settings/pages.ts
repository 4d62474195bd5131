import { laterPage } from '../placeholder/laterPage';

export const settingPage = laterPage('Setting', '设置', '应用设置');
