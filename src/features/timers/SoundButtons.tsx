import type { CSSProperties } from 'react';
import { SoundIconView } from './SoundIconView';
import { backgroundSounds, soundIcon } from './sounds';
import './SoundButtons.css';

export interface SoundButtonsProps {
  /** The chosen sound's name; a name that is in no button selects none. */
  readonly selected: string;
  /** False while a meditation runs. */
  readonly enabled: boolean;
  /** The page's accent: the selected button is filled with it, the others drawn in it. */
  readonly accentColor: string;
  /** 'grid': three to a row; 'wrap': one row that wraps as the width allows. */
  readonly layout?: 'grid' | 'wrap';
  readonly onTap: (name: string) => void;
}

/** The six background-sound buttons, in the table's order. */
export function SoundButtons({ selected, enabled, accentColor, layout = 'grid', onTap }: SoundButtonsProps) {
  return (
    <div
      className={`sound-buttons sound-buttons-${layout}`}
      style={{ '--sound-accent': accentColor } as CSSProperties}
    >
      {backgroundSounds.map(({ name }) => {
        const isSelected = name === selected;
        return (
          <button
            key={name}
            type="button"
            className={isSelected ? 'sound-button sound-button-selected' : 'sound-button'}
            aria-pressed={isSelected}
            disabled={!enabled}
            onClick={() => onTap(name)}
          >
            <SoundIconView icon={soundIcon(name)} size={18} />
            <span>{name}</span>
          </button>
        );
      })}
    </div>
  );
}
