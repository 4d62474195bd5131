import type { CSSProperties, MouseEvent, ReactNode } from 'react';

interface IconButtonProps {
  /** The button's accessible name: it shows its icon only. */
  label: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Width and height in pixels: 48, or 44 where a page's own row is tighter. */
  size?: number;
  /** Where the page places it. */
  className?: string;
  /** The icon takes the colour of the text around the button unless `style` gives one. */
  style?: CSSProperties;
  children: ReactNode;
}

// Its look is written here, not in a stylesheet: a stylesheet of its own would be one more file that every
// page's first opening asks for, and one more name in the start-up script's list of them.
const look: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'none',
  color: 'inherit',
  padding: 0,
};

/** A square touch target that shows one icon (back, members, play, full screen, settings, theme). */
export function IconButton({ label, onClick, size = 48, className, style, children }: IconButtonProps) {
  return (
    <button
      type="button"
      className={className}
      style={{ ...look, width: size, height: size, ...style }}
      aria-label={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
