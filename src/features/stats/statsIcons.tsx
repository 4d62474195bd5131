/*
 * Draws five icons as React components, each a single path inside the shared `Svg` frame. The
 * props a caller passes go to `Svg` unchanged, so only the path data differs from one icon to the
 * next.
 */
import { Svg, type IconProps } from '../../ui/icons';

export const CountIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M5 20V10M12 20V4M19 20v-7" />
  </Svg>
);

export const HourglassIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9" />
  </Svg>
);

export const TrophyIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M8 4h8v5a4 4 0 0 1-8 0zM8 6H5v1a3 3 0 0 0 3 3M16 6h3v1a3 3 0 0 1-3 3M12 13v4M8.5 20h7" />
  </Svg>
);

export const RepeatIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M4 11V9a3 3 0 0 1 3-3h12l-3-3M20 13v2a3 3 0 0 1-3 3H5l3 3" />
  </Svg>
);

export const BarsIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M4 20h16M7 16v-5M12 16V7M17 16v-8" />
  </Svg>
);
