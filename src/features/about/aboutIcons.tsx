/*
 * Draws the three icons of the about page's rows as fixed path shapes. Each passes its props on to
 * the shared Svg wrapper, so size is set where the icon is used.
 */
import { Svg, type IconProps } from '../../ui/icons';

export const FeedbackIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M4 5h16v11H9l-5 4V5Z" />
    <path d="M12 8v3.5M12 13.5v.01" />
  </Svg>
);

export const GuideIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M5 4h10l4 4v12H5V4Z" />
    <path d="M14 4v5h5M8 13h8M8 17h6" />
  </Svg>
);

export const ShieldIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M12 3l7 3v5c0 4.5-3 8.2-7 10-4-1.8-7-5.5-7-10V6l7-3Z" />
    <path d="M9 12l2 2 4-4" />
  </Svg>
);
