import type { CSSProperties } from 'react';
import { presetSelected, type DurationPreset } from './durations';
import './DurationButtons.css';

export interface DurationButtonsProps {
  readonly presets: readonly DurationPreset[];
  /** The duration set, in seconds. */
  readonly selected: number;
  /** False while a meditation runs. */
  readonly enabled: boolean;
  /** The page's accent: the selected button is filled with it, the others drawn in it. */
  readonly accentColor: string;
  readonly onPreset: (seconds: number) => void;
  /** "自定义" (0 seconds). */
  readonly onCustom: () => void;
}

/** A timer's duration buttons in one centred row that wraps. */
export function DurationButtons({
  presets,
  selected,
  enabled,
  accentColor,
  onPreset,
  onCustom,
}: DurationButtonsProps) {
  return (
    <div className="duration-buttons" style={{ '--duration-accent': accentColor } as CSSProperties}>
      {presets.map(({ label, seconds }) => {
        const isSelected = presetSelected(seconds, selected);
        return (
          <button
            key={label}
            type="button"
            className={isSelected ? 'duration-button duration-button-selected' : 'duration-button'}
            aria-pressed={isSelected}
            disabled={!enabled}
            onClick={() => (seconds === 0 ? onCustom() : onPreset(seconds))}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
