import { laterPage } from '../placeholder/laterPage';

const area = '个人与信息';

export const helpPage = laterPage('Help', '帮助', area);
export const shuoMingPage = laterPage('ShuoMing', '常见问题', area);
export const privacyPolicyPage = laterPage('PrivacyPolicyPage', '隐私政策', area);
