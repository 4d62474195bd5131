import type { ReactNode } from 'react';
import './IconButton.css';

interface IconButtonProps {
  /** The button's accessible name: it shows its icon only. */
  label: string;
  onClick: () => void;
  /** Another size or place; the icon takes the colour of the text around the button. */
  className?: string;
  children: ReactNode;
}

/** A 48 × 48 touch target that shows one icon (back, members, play, full screen). */
export function IconButton({ label, onClick, className, children }: IconButtonProps) {
  return (
    <button
      type="button"
      className={className === undefined ? 'icon-button' : `icon-button ${className}`}
      aria-label={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
