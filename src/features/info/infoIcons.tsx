/*
 * Draws the line icons of the information pages as shapes inside the shared `Svg` component, which
 * receives the caller's props. The privacy cards choose theirs by name through `PrivacyCardIcon`;
 * the help page uses the other components directly.
 */
import { Svg, type IconProps } from '../../ui/icons';
import type { PrivacyIcon } from './infoTexts';

/**
 * Typed as a full record, so adding a name to `PrivacyIcon` fails to compile until its shapes are
 * added here.
 */
const paths: Record<PrivacyIcon, React.ReactNode> = {
  person: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-8 8-8s8 3.6 8 8" />
    </>
  ),
  info: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </>
  ),
  share: (
    <>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="m8.3 10.8 7.4-4.4M8.3 13.2l7.4 4.4" />
    </>
  ),
  security: <path d="M12 3 4 6v6c0 4.5 3.4 8.3 8 9 4.6-.7 8-4.5 8-9V6l-8-3Z" />,
  verified: (
    <>
      <path d="M12 3 4 6v6c0 4.5 3.4 8.3 8 9 4.6-.7 8-4.5 8-9V6l-8-3Z" />
      <path d="m8.5 12 2.5 2.5 4.5-5" />
    </>
  ),
  delete: (
    <>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
      <path d="M10 11v6M14 11v6" />
    </>
  ),
  business: (
    <>
      <path d="M3 21V8h8v13M11 21V3h10v18M3 21h18" />
      <path d="M6 11h2M6 15h2M14 7h2M14 11h2M14 15h2" />
    </>
  ),
};

/**
 * `icon` is taken out of the props, so only the remaining ones reach `Svg`.
 */
export const PrivacyCardIcon = ({ icon, ...props }: IconProps & { icon: PrivacyIcon }) => (
  <Svg {...props}>{paths[icon]}</Svg>
);

/**
 * A headset: the arc joins the two ear pieces, and the last path is the microphone arm.
 */
export const SupportAgentIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M5 13v-2a7 7 0 0 1 14 0v2" />
    <rect x="3" y="12" width="4" height="6" rx="1.5" />
    <rect x="17" y="12" width="4" height="6" rx="1.5" />
    <path d="M19 18c0 1.7-1.8 3-4 3h-2" />
  </Svg>
);

/**
 * Two speech bubbles; the first outline is left open where the second one overlaps it.
 */
export const WeChatIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M9.5 4C5.4 4 2 6.7 2 10c0 1.9 1.1 3.6 2.8 4.7L4.2 17l2.7-1.4c.8.2 1.7.4 2.6.4" />
    <path d="M15 9c-3.9 0-7 2.5-7 5.5s3.1 5.5 7 5.5c.8 0 1.5-.1 2.2-.3L20 21l-.6-2.5c1.6-1 2.6-2.5 2.6-4C22 11.5 18.9 9 15 9Z" />
  </Svg>
);

export const MailIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="m3.5 6.5 8.5 6.5 8.5-6.5" />
  </Svg>
);

/**
 * The rear sheet's outline stops at the front sheet's edges, at (16, 8) and (8, 16), so no line
 * crosses the front sheet.
 */
export const CopyIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="8" y="8" width="12" height="12" rx="2" />
    <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
  </Svg>
);
