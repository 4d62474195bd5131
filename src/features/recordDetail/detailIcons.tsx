/*
 * Draws two line icons as SVG shapes, a stopwatch and a warning triangle, handing all props to
 * `Svg`.
 */
import { Svg, type IconProps } from '../../ui/icons';

/** A stopwatch. */
export const TimerIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="13.5" r="7" />
    <path d="M12 13.5V10M10 3h4M18 6.5l1.5-1.5" />
  </Svg>
);

export const LoadFailedIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M12 3.5 21 19.5H3z" />
    <path d="M12 9.5v4.5M12 16.8v.01" />
  </Svg>
);
