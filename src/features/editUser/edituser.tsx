import type { CSSProperties } from 'react';
import { ThemeController } from '../../controllers/ThemeController';
import { framePage } from '../../ui/framePage';
import { editUserProfilePage } from './editUserProfilePage';

/**
 * The route "/EditUser": the profile editor in a frame of its own, whose theme takes the app's colour as
 * it is when the frame opens; controls whose colour the editor does not set take that colour.
 */
export const edituser = framePage('edituser', editUserProfilePage, ({ registry }) => {
  const primary = registry.find(ThemeController.key).primaryColor;
  return { '--adm-color-primary': primary, '--theme-primary': primary } as CSSProperties;
});
