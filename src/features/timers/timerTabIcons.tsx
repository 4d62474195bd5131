/*
 * Line-drawn icons for the timer pages, each a plain stroke drawing handed to the shared `Svg`
 * wrapper at size 26, so that they sit at equal size side by side.
 */
import { Svg } from '../../ui/icons';

/** A stopwatch. */
export const TimerIcon = () => (
  <Svg size={26}>
    <circle cx="12" cy="13.5" r="7.5" />
    <path d="M12 13.5V9.5M9.5 2.5h5M18.5 6.5l1.5-1.5" />
  </Svg>
);

/** A stopwatch, crossed out. */
export const TimerOffIcon = () => (
  <Svg size={26}>
    <path d="M7.2 7.8A7.5 7.5 0 0 0 17.7 18.3M19.2 15.6A7.5 7.5 0 0 0 9.9 6.3" />
    <path d="M9.5 2.5h5M3 3l18 18" />
  </Svg>
);

/** Two arrows chasing each other round. */
export const LoopIcon = () => (
  <Svg size={26}>
    <path d="M4 11a8 8 0 0 1 14-4.5M20 13a8 8 0 0 1-14 4.5" />
    <path d="M18.5 2.5v4h-4M5.5 21.5v-4h4" />
  </Svg>
);

/**
 * A gear: a hub, a ring of radius 6.5 and eight short strokes as teeth, which begin about half a
 * unit outside the ring.
 */
export const GearIcon = () => (
  <Svg size={26}>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2.5v2.5M12 19v2.5M2.5 12H5M19 12h2.5M5.3 5.3l1.8 1.8M16.9 16.9l1.8 1.8M5.3 18.7l1.8-1.8M16.9 7.1l1.8-1.8" />
    <circle cx="12" cy="12" r="6.5" />
  </Svg>
);
