/*
 * Names the profile editor page and leaves its module to a dynamic import.
 */
import { lazyPage } from '../../app/navigation/page';

export const editUserPage = lazyPage('edituser', () => import('./edituser').then((m) => m.edituser));
