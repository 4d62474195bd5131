import { laterPage } from '../placeholder/laterPage';

export const editUserPage = laterPage('edituser', '编辑资料', '个人与信息');
