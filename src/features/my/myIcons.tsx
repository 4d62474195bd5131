/*
 * Holds the icons of the "我的" page as shapes placed inside the shared Svg wrapper. The props go on
 * to that wrapper unchanged, so size, class and style are handled there.
 */
import { Svg, type IconProps } from '../../ui/icons';

export const GearIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
  </Svg>
);

export const TrophyIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M8 4h8v5a4 4 0 0 1-8 0V4Z" />
    <path d="M8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8.5 20h7M10 17h4" />
  </Svg>
);

export const RankingIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M4 20v-6h4v6M10 20V9h4v11M16 20v-8h4v8M3 20h18" />
  </Svg>
);

/**
 * The tiny `v.01` segment is a line almost without length, which appears as a dot when stroked
 * with round caps.
 */
export const InfoIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v5M12 8v.01" />
  </Svg>
);

export const ShareIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="18" cy="5.5" r="2.5" />
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="18.5" r="2.5" />
    <path d="M8.2 10.8l7.6-4M8.2 13.2l7.6 4" />
  </Svg>
);

/**
 * InfoIcon turned over: the long stroke is above and the dot below.
 */
export const ErrorIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7.5v5.5M12 16v.01" />
  </Svg>
);
