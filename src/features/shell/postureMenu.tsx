/*
 * Shows the posture types as a dialog and hands back the tapped one.
 */
import type { Navigator } from '../../app/navigation/Navigator';
import { SeatedFigureIcon } from '../../ui/pageIcons';
import { postureTypes } from './postureTypes';
import './postureMenu.css';

/** Opens the posture menu above the bottom bar; settles with the chosen type, or undefined when dismissed. */
export function openPostureMenu(navigator: Navigator): Promise<string | undefined> {
  // A tap closes the dialog with the type's own text, which the shell then stores as it is. Each
  // badge uses its colour at alpha 33 (51 of 255, 20%), so '#9C27B0' gives '#9C27B033'; the listed
  // colours must stay six-digit hex.
  return navigator.showDialog<string>(
    (close) => (
      <div className="posture-menu">
        <div className="posture-menu-heading">选择打坐</div>
        <div className="posture-menu-divider" />
        {postureTypes.map(({ type, color }) => (
          <button key={type} type="button" className="posture-menu-row" onClick={() => close(type)}>
            <span className="posture-menu-badge" style={{ background: `${color}33`, color }}>
              <SeatedFigureIcon size={20} />
            </span>
            <span className="posture-menu-name">{type}</span>
          </button>
        ))}
      </div>
    ),
    { barrier: 'transparent', dismissible: true, label: '选择打坐' },
  );
}
