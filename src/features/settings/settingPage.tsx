import type { CSSProperties } from 'react';
import { framePage } from '../../ui/framePage';
import { settingHomePage } from './settingHomePage';

/** The frame's own swatch: what takes its colour from the frame (text-field cursors, say) is blue. */
const frameStyle = { '--adm-color-primary': '#2196F3' } as CSSProperties;

/**
 * The route "/setting" and the fourth tab of the timer tab page: the settings screen in a frame of its
 * own. The screen sends its dialogs, notices and page changes to the whole app.
 */
export const settingPage = framePage('Setting', settingHomePage, () => frameStyle);
