/*
 * Icons drawn as shapes inside the shared Svg wrapper, which receives the caller's props, such as
 * size and style, unchanged.
 */
import { Svg, type IconProps } from '../../ui/icons';

export const CalendarIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="3.5" y="5" width="17" height="15" rx="2" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
  </Svg>
);

export const DropDownIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M7 10l5 5 5-5" />
  </Svg>
);

/**
 * The last stroke is only 0.01 units long and serves as the dot.
 */
export const ErrorIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7.5v5.5M12 16.5v.01" />
  </Svg>
);

/** A clock face with an arrow turning back. */
export const HistoryIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M4 12a8 8 0 1 0 2.4-5.7" />
    <path d="M4 4v4h4M12 8v4.5l3 2" />
  </Svg>
);
