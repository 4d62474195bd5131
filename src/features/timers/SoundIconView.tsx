/*
 * Turns a sound's icon name into a picture of the requested size. Most names look up their shapes
 * in a table and are drawn inside the shared Svg element; 'meditation' goes to a ready-made figure
 * component instead.
 */
import type { ReactNode } from 'react';
import { Svg } from '../../ui/icons';
import { SeatedFigureIcon } from '../../ui/pageIcons';
import type { SoundIcon } from './sounds';

/**
 * The key type keeps the table complete: a name added to SoundIcon without a drawing here does not
 * compile, nor does an entry for 'meditation'.
 */
const paths: Readonly<Record<Exclude<SoundIcon, 'meditation'>, ReactNode>> = {
  muted: (
    <>
      <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" />
      <path d="M16 9.5l5 5M21 9.5l-5 5" />
    </>
  ),
  water: (
    <path d="M3 8c1.5-1.3 3-1.3 4.5 0s3 1.3 4.5 0 3-1.3 4.5 0 3 1.3 4.5 0M3 12.5c1.5-1.3 3-1.3 4.5 0s3 1.3 4.5 0 3-1.3 4.5 0 3 1.3 4.5 0M3 17c1.5-1.3 3-1.3 4.5 0s3 1.3 4.5 0 3-1.3 4.5 0 3 1.3 4.5 0" />
  ),
  drop: <path d="M12 3.5c3.2 4.2 5.5 7.4 5.5 10.5a5.5 5.5 0 0 1-11 0c0-3.1 2.3-6.3 5.5-10.5Z" />,
  fire: (
    <path d="M12 21a6 6 0 0 0 6-6c0-3.5-2.5-5.5-3.5-9-1.6 1.6-2.3 3.4-2.3 5-1-1-1.7-2-2-3.4C8.3 9.6 6 12 6 15a6 6 0 0 0 6 6Z" />
  ),
  forest: (
    <>
      <path d="M8 3.5 3.5 11h2.5L3 16h10l-3-5h2.5z" />
      <path d="M8 16v4.5M16.5 7l-3 5h2l-2.5 4.5h7L17.5 12h2z" />
      <path d="M16.5 16.5v4" />
    </>
  ),
  note: (
    <>
      <path d="M9 18V5.5l10-2V16" />
      <circle cx="6.5" cy="18" r="2.5" />
      <circle cx="16.5" cy="16" r="2.5" />
    </>
  ),
};

/** The picture of a sound's button. */
export function SoundIconView({ icon, size }: { icon: SoundIcon; size: number }) {
  // This case has to come first: it narrows the icon to the names the table holds, which the
  // lookup below needs to type-check.
  if (icon === 'meditation') return <SeatedFigureIcon size={size} />;
  return <Svg size={size}>{paths[icon]}</Svg>;
}
