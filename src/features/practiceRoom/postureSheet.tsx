/*
 * Shows the sheet in which a user picks a sitting posture and gives the choice back as a promise.
 * The sheet draws one button for each name in postureNames, and a tap hands that name to close,
 * which settles the promise from openPostureSheet. The names and their order come from
 * practiceRules, while the description and icon of each card come from the table here.
 */
import type { ReactNode } from 'react';
import type { CloseOverlay, Navigator } from '../../app/navigation/Navigator';
import type { ThemeController } from '../../controllers/ThemeController';
import { SeatedFigureIcon } from '../../ui/pageIcons';
import { AirIcon, ChevronRightIcon, LotusIcon } from './practiceIcons';
import { postureNames } from './practiceRules';
import './practiceRoom.css';

/**
 * Keyed by the names in postureNames, so a posture added there without a card here does not
 * compile.
 */
const postureCards: Record<(typeof postureNames)[number], { description: string; icon: ReactNode }> = {
  双盘打坐: { description: '双腿交叉盘坐，提高专注力', icon: <SeatedFigureIcon /> },
  单盘打坐: { description: '单腿盘坐，舒适稳定', icon: <LotusIcon /> },
  散盘打坐: { description: '自然盘坐，适合初学者', icon: <AirIcon /> },
};

function PostureSheet({ theme, close }: { theme: ThemeController; close: CloseOverlay }) {
  return (
    <div className="posture-sheet">
      <div className="posture-sheet-grip" />
      <h2 className="posture-sheet-title">选择打坐类型</h2>
      {postureNames.map((name) => (
        <button key={name} type="button" className="posture-card" onClick={() => close(name)}>
          <span
            className="posture-card-badge"
            style={{ background: theme.primaryLightColor, color: theme.primaryColor }}
          >
            {postureCards[name].icon}
          </span>
          <span className="posture-card-texts">
            <span className="posture-card-name">{name}</span>
            <span className="posture-card-description">{postureCards[name].description}</span>
          </span>
          <ChevronRightIcon className="posture-card-arrow" />
        </button>
      ))}
    </div>
  );
}

/** The three postures in their fixed order; settles with the one tapped, or undefined when closed. */
export function openPostureSheet(navigator: Navigator, theme: ThemeController): Promise<string | undefined> {
  // The label gives the dialog its accessible name, by which the tests find it.
  return navigator.showSheet<string>((close) => <PostureSheet theme={theme} close={close} />, {
    label: '选择打坐类型',
  });
}
