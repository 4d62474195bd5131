/*
 * Draws the home page's small pictures as inline SVG on top of the shared `Svg` wrapper, which
 * receives the caller's props unchanged. Filled shapes use `currentColor`, so they follow the text
 * colour around them.
 */
import { Svg, type IconProps } from '../../ui/icons';

export const PaletteIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M12 3a9 9 0 1 0 0 18c1.1 0 1.8-.8 1.8-1.8 0-.5-.2-.9-.5-1.2-.3-.3-.5-.8-.5-1.2 0-1 .8-1.8 1.8-1.8H17a4 4 0 0 0 4-4C21 6.6 17 3 12 3Z" />
    <circle cx="7.5" cy="11" r="1.2" fill="currentColor" />
    <circle cx="10" cy="7" r="1.2" fill="currentColor" />
    <circle cx="14.5" cy="7" r="1.2" fill="currentColor" />
    <circle cx="17" cy="11" r="1.2" fill="currentColor" />
  </Svg>
);

export const MoreDotsIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="5" cy="12" r="1.6" fill="currentColor" stroke="none" />
    <circle cx="12" cy="12" r="1.6" fill="currentColor" stroke="none" />
    <circle cx="19" cy="12" r="1.6" fill="currentColor" stroke="none" />
  </Svg>
);

/**
 * The disc takes the surrounding colour but the tick is fixed to white, so the icon needs a
 * `currentColor` other than white to be readable.
 */
export const CheckCircleIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="9" fill="currentColor" stroke="none" />
    <path d="m7.5 12.2 3 3 6-6.2" stroke="#fff" strokeWidth={2.2} />
  </Svg>
);

/**
 * The back sheet is an open path that stops where the front square covers it, so no line shows
 * through.
 */
export const CopyIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="8" y="8" width="12" height="12" rx="2" />
    <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
  </Svg>
);

export const BrokenPictureIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M4 5h16v14H4z" />
    <path d="m4 16 4-4 3 3 2-2 3 3" />
    <path d="m14 5-2 5 3 2-2 7" />
  </Svg>
);
