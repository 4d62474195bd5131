import type { SVGProps } from 'react';

export type IconProps = SVGProps<SVGSVGElement> & { size?: number };

/** The frame every icon is drawn in: a 24-unit square of round, current-colour strokes, hidden from readers. */
export function Svg({ size = 24, children, ...rest }: IconProps) {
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
