import type { CSSProperties } from 'react';
import type { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { definePage, type PageContext, type PageState } from '../../app/navigation/page';
import { settingHomePage } from './SettingHomePage';
import './settingHomePage.css';

/** The frame's own swatch: what takes its colour from the frame (text-field cursors, say) is blue. */
const frameStyle = { '--adm-color-primary': '#2196F3' } as CSSProperties;

/**
 * The settings page in a frame of its own. Its one screen sends its dialogs, notices and page changes to
 * the whole app; the frame's last page closing closes the frame.
 */
export class SettingState implements PageState {
  readonly frame: Navigator;

  constructor(context: PageContext) {
    this.frame = context.navigator.createChild({ onExit: () => void context.navigator.back() });
  }

  open(): void {
    void this.frame.push(settingHomePage);
  }

  dispose(): void {
    this.frame.disposeAll();
  }
}

function SettingView({ state }: { state: SettingState }) {
  return (
    <div className="setting-frame" style={frameStyle}>
      <NavigatorView navigator={state.frame} />
    </div>
  );
}

/** The route "/setting" and the fourth tab of the timer tab page. */
export const settingPage = definePage<SettingState>({
  typeName: 'Setting',
  createState: (context) => new SettingState(context),
  View: SettingView,
});
