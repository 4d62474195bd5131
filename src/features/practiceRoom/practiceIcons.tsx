/*
 * Small drawings for the practice room, each passing its props on to the shared Svg, so that size
 * and class are chosen where the icon is used.
 */
import { Svg, type IconProps } from '../../ui/icons';

/**
 * Two strokes: the outer petals with the middle one, and a narrow petal inside; the third path
 * adds the low side petals, left and right.
 */
export const LotusIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M12 19c-3-2-4.5-5-4.5-8.5C9.5 11.5 11 13 12 15c1-2 2.5-3.5 4.5-4.5 0 3.5-1.5 6.5-4.5 8.5Z" />
    <path d="M12 15c-.8-3-.8-6 0-9 .8 3 .8 6 0 9Z" />
    <path d="M7.5 10.5C5 10 3.5 10.5 2.5 12c1.5 3.5 5 6 9.5 7M16.5 10.5c2.5-.5 4 0 5 1.5-1.5 3.5-5 6-9.5 7" />
  </Svg>
);

export const AirIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M3 8h11a3 3 0 1 0-3-3" />
    <path d="M3 12h15a3 3 0 1 1-3 3" />
    <path d="M3 16h7" />
  </Svg>
);

/**
 * The second person is left as open arcs, so it reads as standing behind the first.
 */
export const PeopleIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="9" cy="8" r="3.2" />
    <path d="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6" />
    <path d="M15.5 5.2a3 3 0 0 1 0 5.6M17.5 14.3c2 .8 3.5 2.9 3.5 5.7" />
  </Svg>
);

export const ExitIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M14 4H5v16h9" />
    <path d="M10 12h10M17 8.5 20.5 12 17 15.5" />
  </Svg>
);

export const StopIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="6" y="6" width="12" height="12" rx="1.5" />
  </Svg>
);

export const ChevronRightIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="m9 5 7 7-7 7" />
  </Svg>
);
