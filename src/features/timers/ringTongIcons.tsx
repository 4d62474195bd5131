/*
 * Six icon components, each drawing its shape inside the shared Svg wrapper and passing the
 * caller's props on to it, so size, class and style are decided where an icon is used. They hold
 * no state.
 */
import { Svg, type IconProps } from '../../ui/icons';

export const SunIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" />
  </Svg>
);

export const WaterDropIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M12 3.5c3.2 4.2 5.5 7.4 5.5 10.5a5.5 5.5 0 0 1-11 0c0-3.1 2.3-6.3 5.5-10.5Z" />
  </Svg>
);

export const LotusIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M12 19c-2.5-2-3.5-4.5-3.5-7S10 7 12 5c2 2 3.5 4.5 3.5 7s-1 5-3.5 7Z" />
    <path d="M8.7 10.5C6.5 9.8 4.5 10 3 11c.5 4 4 7.5 9 8M15.3 10.5c2.2-.7 4.2-.5 5.7.5-.5 4-4 7.5-9 8" />
  </Svg>
);

export const PlayCircleIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="9" />
    <path d="M10 8.5v7l5.5-3.5z" />
  </Svg>
);

/**
 * Has the same circle as PlayCircleIcon, so when a bell card swaps one for the other only the
 * inner shape changes and the outline stays put.
 */
export const StopCircleIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="9" />
    <rect x="9" y="9" width="6" height="6" rx="0.5" />
  </Svg>
);

export const CheckCircleIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="9" />
    <path d="M8 12.5l2.8 2.8L16.5 9.5" />
  </Svg>
);
