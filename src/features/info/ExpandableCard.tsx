import { useId, type ReactNode } from 'react';

interface ExpandableCardProps {
  /** The round badge before the title. */
  badge: ReactNode;
  title: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}

/** A white card whose head opens and closes the text below it. */
export function ExpandableCard({ badge, title, open, onToggle, children }: ExpandableCardProps) {
  const bodyId = useId();
  return (
    <section className="info-card">
      <button
        type="button"
        className="info-card-head"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={onToggle}
      >
        {badge}
        <span className="info-card-title">{title}</span>
        <span className={`info-card-chevron${open ? ' info-card-chevron-open' : ''}`} aria-hidden="true" />
      </button>
      {open && (
        <div id={bodyId} className="info-card-body" role="region" aria-label={title}>
          {children}
        </div>
      )}
    </section>
  );
}

/** A colour at 10 % opacity, as the cards' badges and the closing box use it. */
export function tint(color: string): string {
  return `color-mix(in srgb, ${color} 10%, transparent)`;
}
