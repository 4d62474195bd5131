/*
 * Draws line icons as inline SVG. An icon passes its props on to `Svg`, which supplies the canvas
 * and stroke settings, so the icon itself holds only shapes.
 */
import type { SVGProps } from 'react';

export type IconProps = SVGProps<SVGSVGElement> & { size?: number };

/** The frame every icon is drawn in: a 24-unit square of round, current-colour strokes, hidden from readers. */
export function Svg({ size = 24, children, ...rest }: IconProps) {
  // `rest` comes last, so a caller's `strokeWidth` or `aria-hidden` replaces the default, and a
  // `width` wins over `size`.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      {...rest}
    >
      {children}
    </svg>
  );
}

export const HouseIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M3 10.5 12 3l9 7.5" />
    <path d="M5 9v11h5v-6h4v6h5V9" />
  </Svg>
);

/**
 * The dots are unfilled circles: radius 1 with a 1.8 stroke paints from 0.1 to 1.9 units, which
 * looks solid.
 */
export const ListIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M9 6h11M9 12h11M9 18h11" />
    <circle cx="4.5" cy="6" r="1" />
    <circle cx="4.5" cy="12" r="1" />
    <circle cx="4.5" cy="18" r="1" />
  </Svg>
);

export const AlarmAddIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="13" r="7.5" />
    <path d="M12 10v6M9 13h6M3.5 5.5 6.5 3M20.5 5.5 17.5 3" />
  </Svg>
);

export const HeartIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20Z" />
  </Svg>
);

export const PersonIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
  </Svg>
);
