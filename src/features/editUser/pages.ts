import { lazyPage } from '../../app/navigation/page';

export const editUserPage = lazyPage('edituser', () => import('./EditUser').then((m) => m.edituser));
