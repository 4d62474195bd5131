import { Svg, type IconProps } from './icons';

// The icons the later pages draw, apart from the tab bar's (./icons): the first screen's script
// carries only what it shows.

/** A figure seated in meditation. */
export const SeatedFigureIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="4.5" r="2" />
    <path d="M12 7.5v6M12 9.5l-4 3.5M12 9.5l4 3.5" />
    <path d="M4 18.5c2.5-2 5-3 8-3s5.5 1 8 3M6 20.5h12" />
  </Svg>
);

export const BackArrowIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M15 5l-7 7 7 7" />
  </Svg>
);

/** The arrow at the right of a row that opens another page. */
export const ForwardArrowIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M9 5l7 7-7 7" />
  </Svg>
);

export const WeChatIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M9.5 4C5.4 4 2.5 6.7 2.5 9.8c0 1.8 1 3.4 2.6 4.5L4.5 16.5l2.6-1.3c.8.2 1.6.4 2.4.4" />
    <path d="M21.5 14.2c0-2.8-2.7-5-6-5s-6 2.2-6 5 2.7 5 6 5c.7 0 1.4-.1 2-.3l2 1-.5-1.8c1.5-1 2.5-2.3 2.5-3.9Z" />
  </Svg>
);

export const ClockIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5V12l3 2" />
  </Svg>
);
