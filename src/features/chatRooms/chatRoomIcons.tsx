/*
 * Draws two icons, a smiling face and a paper plane, inside the shared Svg, which receives the
 * caller's props unchanged.
 */
import { Svg, type IconProps } from '../../ui/icons';

export const EmojiFaceIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="9" />
    <path d="M8.5 14.5c.9 1.2 2.1 1.8 3.5 1.8s2.6-.6 3.5-1.8" />
    <path d="M9 9.5v.5M15 9.5v.5" />
  </Svg>
);

export const SendIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M3.5 11.5 20 4l-5 16-3.5-6.5L3.5 11.5Z" />
    <path d="m11.5 13.5 3.5-4" />
  </Svg>
);
