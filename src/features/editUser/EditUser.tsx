import type { CSSProperties } from 'react';
import type { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { definePage, type PageContext, type PageState } from '../../app/navigation/page';
import { ThemeController } from '../../controllers/ThemeController';
import { editUserProfilePage } from './EditUserProfilePage';
import './editUser.css';

/**
 * The route "/EditUser": the profile editor in a frame of its own, whose theme takes the app's colour
 * as it is when the frame opens; controls whose colour the editor does not set take that colour.
 */
export class EditUserState implements PageState {
  readonly frame: Navigator;
  readonly frameStyle: CSSProperties;

  constructor(context: PageContext) {
    const primary = context.registry.find(ThemeController.key).primaryColor;
    this.frameStyle = { '--adm-color-primary': primary, '--theme-primary': primary } as CSSProperties;
    this.frame = context.navigator.createChild({ onExit: () => void context.navigator.back() });
  }

  open(): void {
    void this.frame.push(editUserProfilePage);
  }

  dispose(): void {
    this.frame.disposeAll();
  }
}

function EditUserView({ state }: { state: EditUserState }) {
  return (
    <div className="edit-frame" style={state.frameStyle}>
      <NavigatorView navigator={state.frame} />
    </div>
  );
}

export const edituser = definePage<EditUserState>({
  typeName: 'edituser',
  createState: (context) => new EditUserState(context),
  View: EditUserView,
});
