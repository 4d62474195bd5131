/*
 * Draws the line icons used by the heart-rate cards and dialogs. Each hands its props to the
 * shared Svg, so a caller's size and style apply, and adds only its own shapes.
 */
import { Svg, type IconProps } from '../../ui/icons';

/**
 * One unbroken stroke: from (7, 7.5) to (17, 16.5), (12, 21), up to (12, 3), then (17, 7.5) and
 * (7, 16.5).
 */
export const BluetoothIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="m7 7.5 10 9-5 4.5V3l5 4.5-10 9" />
  </Svg>
);

/** The Bluetooth rune with waves beside it: looking for devices. */
export const BluetoothSearchingIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="m4 7.5 9 8-4.5 4V4.5l4.5 4-9 8" />
    <path d="M16.5 9.5a3.5 3.5 0 0 1 0 5M19 7a7 7 0 0 1 0 10" />
  </Svg>
);

/**
 * The block inside is part of the drawing and does not follow the sensor's charge.
 */
export const BatteryIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="7" y="4" width="10" height="17" rx="2" />
    <path d="M10 2.5h4M9.5 13h5v5h-5z" />
  </Svg>
);

/** A phone beside a watch: the devices around. */
export const DevicesIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="3" y="4" width="11" height="16" rx="2" />
    <rect x="16" y="8" width="5.5" height="8" rx="1.5" />
    <path d="M7.5 17h2" />
  </Svg>
);

/** Four rising bars. */
export const SignalIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M5 19v-2M10 19v-5M15 19v-8M20 19V6" />
  </Svg>
);

export const DeleteIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />
  </Svg>
);

/**
 * The pin's tip is at (12, 21).
 */
export const LocationIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11Z" />
    <circle cx="12" cy="10" r="2.5" />
  </Svg>
);
