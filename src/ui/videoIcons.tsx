/*
 * Draws solid icons as inline SVG. `Filled` paints the inside of shapes and sets no stroke, so its
 * icons need closed outlines; an open line would not show.
 */
import type { IconProps } from './icons';

// Filled icons of the video players' controls, in the current colour.

function Filled({ size = 24, children, ...rest }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      {...rest}
    >
      {children}
    </svg>
  );
}

export const PlayIcon = (props: IconProps) => (
  <Filled {...props}>
    <path d="M8 5v14l11-7z" />
  </Filled>
);

export const PauseIcon = (props: IconProps) => (
  <Filled {...props}>
    <path d="M6 5h4v14H6zM14 5h4v14h-4z" />
  </Filled>
);

export const FullScreenIcon = (props: IconProps) => (
  <Filled {...props}>
    <path d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z" />
  </Filled>
);

export const ExitFullScreenIcon = (props: IconProps) => (
  <Filled {...props}>
    <path d="M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z" />
  </Filled>
);

/**
 * The digits are text in viewBox units: at `size` 48 they are 13 px high. `y` is their baseline,
 * not their middle.
 */
export const Replay10Icon = (props: IconProps) => (
  <Filled {...props}>
    <path d="M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z" />
    <text x="12" y="16" fontSize="6.5" textAnchor="middle" fontFamily="sans-serif">
      10
    </text>
  </Filled>
);

/**
 * The arrow mirrors the one in `Replay10Icon` about x = 12. Flipping that whole icon instead would
 * also reverse its digits.
 */
export const Forward10Icon = (props: IconProps) => (
  <Filled {...props}>
    <path d="M12 5V1l5 5-5 5V7c-3.31 0-6 2.69-6 6s2.69 6 6 6 6-2.69 6-6h2c0 4.42-3.58 8-8 8s-8-3.58-8-8 3.58-8 8-8z" />
    <text x="12" y="16" fontSize="6.5" textAnchor="middle" fontFamily="sans-serif">
      10
    </text>
  </Filled>
);

/**
 * The mark's two parts run clockwise and the disc anticlockwise, so the default nonzero fill rule
 * leaves them as holes; redrawn in the disc's direction, they would fill in and vanish.
 */
export const ErrorCircleIcon = (props: IconProps) => (
  <Filled {...props}>
    <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
  </Filled>
);
