/*
 * Draws the login area's icons as SVG shapes inside the shared Svg wrapper. Each icon spreads its
 * props onto Svg last, so a caller's value wins over one set here, such as the fill of the WeChat
 * icon.
 */
import { Svg, type IconProps } from '../../ui/icons';

/** Two speech bubbles, as WeChat's mark: filled, where the other icons are outlined. */
export const WeChatIcon = (props: IconProps) => (
  <Svg fill="currentColor" stroke="none" {...props}>
    <path d="M9.2 3.5C5 3.5 1.6 6.3 1.6 9.8c0 2 1.1 3.7 2.8 4.9l-.7 2.2 2.6-1.3c.9.3 1.9.4 2.9.4h.5a5.6 5.6 0 0 1-.2-1.6c0-3.4 3.3-6.1 7.3-6.1h.5C16.6 5.6 13.2 3.5 9.2 3.5Zm-2.6 3.3a1 1 0 1 1 0 2 1 1 0 0 1 0-2Zm5.2 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2Z" />
    <path d="M22.4 14.4c0-2.9-2.8-5.2-6.3-5.2s-6.3 2.3-6.3 5.2 2.8 5.2 6.3 5.2c.7 0 1.5-.1 2.2-.3l2 1.1-.5-1.8c1.6-1 2.6-2.5 2.6-4.2Zm-8.3-.9a.85.85 0 1 1 0-1.7.85.85 0 0 1 0 1.7Zm4.1 0a.85.85 0 1 1 0-1.7.85.85 0 0 1 0 1.7Z" />
  </Svg>
);

export const PhoneIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="6.5" y="2.5" width="11" height="19" rx="2.2" />
    <path d="M10.5 18.5h3" />
  </Svg>
);

/**
 * The shackle's path starts and ends at y 10.5, the top edge of the body, so the two have to be
 * moved together.
 */
export const LockIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="4.5" y="10.5" width="15" height="10.5" rx="2" />
    <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
  </Svg>
);

/** A shield with a tick: the privacy policy. */
export const PrivacyIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M12 2.8 4.5 5.6v5.6c0 4.6 3.2 8.6 7.5 10 4.3-1.4 7.5-5.4 7.5-10V5.6L12 2.8Z" />
    <path d="m8.8 12 2.2 2.2 4.2-4.4" />
  </Svg>
);
