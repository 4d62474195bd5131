/*
 * Draws the line icons of the editor's fields. Each component hands its props to the shared Svg
 * and adds only the shapes inside it, so a size or style given by the caller reaches Svg, and the
 * path data holds nothing but geometry.
 */
import { Svg, type IconProps } from '../../ui/icons';

export const CakeIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M4 20h16v-7H4v7ZM4 16c2 1 3-1 4-1s2 2 4 2 3-2 4-2 2 2 4 1M12 13V9M12 6.5v.01" />
  </Svg>
);

export const PeopleIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="9" cy="8" r="3" />
    <path d="M3 20c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5M16 5.5a3 3 0 0 1 0 5.5M18 14.8c1.8.7 3 2.5 3 5.2" />
  </Svg>
);

export const CityIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M3 21h18M5 21V8l6-3v16M11 21V10h8v11M8 11v.01M8 14v.01M8 17v.01M14 13h2M14 16h2" />
  </Svg>
);

export const LocationIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11Z" />
    <circle cx="12" cy="10" r="2.3" />
  </Svg>
);

export const DropDownIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M7 10l5 5 5-5" />
  </Svg>
);
