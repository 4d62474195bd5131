import type { CSSProperties } from 'react';
import './SeekSlider.css';

interface SeekSliderProps {
  /** Milliseconds; kept within 0..max. */
  value: number;
  max: number;
  /** While the thumb moves. */
  onMove: (ms: number) => void;
  /** When it is let go, with its last value. */
  onRelease: (ms: number) => void;
  activeColor: string;
  inactiveColor: string;
  label?: string;
}

/** A video's seek bar: a thin track from 0 to the length. */
export function SeekSlider({
  value,
  max,
  onMove,
  onRelease,
  activeColor,
  inactiveColor,
  label = '进度',
}: SeekSliderProps) {
  const top = Math.max(max, 0);
  const shown = Math.min(Math.max(value, 0), top);
  const share = top > 0 ? (shown / top) * 100 : 0;
  const release = (event: { currentTarget: HTMLInputElement }) =>
    onRelease(Math.round(Number(event.currentTarget.value)));
  return (
    <input
      type="range"
      className="seek-slider"
      aria-label={label}
      min={0}
      max={top}
      step={1}
      value={shown}
      style={
        {
          '--seek-active': activeColor,
          '--seek-inactive': inactiveColor,
          '--seek-share': `${share}%`,
        } as CSSProperties
      }
      onChange={(event) => onMove(Number(event.currentTarget.value))}
      onPointerUp={release}
      onKeyUp={release}
      onTouchEnd={release}
    />
  );
}
