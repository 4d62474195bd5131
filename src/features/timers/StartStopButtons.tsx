import type { CSSProperties } from 'react';
import './StartStopButtons.css';

export interface StartStopButtonsProps {
  /** The start button's colour. */
  readonly accentColor: string;
  readonly running: boolean;
  /** False on the black background, which hides the start button. */
  readonly showStart: boolean;
  readonly onStart: () => void;
  readonly onStop: () => void;
}

/** A timer's round start and stop buttons: start only while idle, stop only while a meditation runs. */
export function StartStopButtons({
  accentColor,
  running,
  showStart,
  onStart,
  onStop,
}: StartStopButtonsProps) {
  return (
    <div className="start-stop" style={{ '--start-accent': accentColor } as CSSProperties}>
      {showStart && (
        <button
          type="button"
          className="start-stop-start"
          aria-label="开始计时"
          disabled={running}
          onClick={onStart}
        >
          <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
            <path d="M8 5v14l11-7z" fill="currentColor" />
          </svg>
        </button>
      )}
      <button
        type="button"
        className="start-stop-stop"
        aria-label="停止计时"
        disabled={!running}
        onClick={onStop}
      >
        <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
          <rect x="6" y="6" width="12" height="12" rx="1.5" fill="currentColor" />
        </svg>
      </button>
    </div>
  );
}
