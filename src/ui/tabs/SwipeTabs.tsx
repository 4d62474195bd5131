import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { listenScrollEnd } from './scrollEnd';
import './swipeTabs.css';

interface SwipeTabsProps {
  labels: readonly string[];
  /** The selected tab. */
  index: number;
  /** The colour of the selected label and the indicator. */
  color: string;
  /** Label size in px. */
  labelSize?: number;
  /** A tap on a tab's label: the pages then slide to it. */
  onTap(index: number): void;
  /** The pages came to rest on `index`: at the end of a tap's slide, or of a swipe. */
  onSettle(index: number): void;
  /** Some scrolling inside the pages ended (a swipe, or a list scrolled), with the page now shown. */
  onScrollEnd?(index: number): void;
  renderPage(index: number): ReactNode;
}

/**
 * A tab bar over pages that slide sideways: a tap on a label slides to its page, and a swipe moves
 * between pages, which snap into place. The selection follows a swipe once the pages have come to rest.
 */
export function SwipeTabs({
  labels,
  index,
  color,
  labelSize = 14,
  onTap,
  onSettle,
  onScrollEnd,
  renderPage,
}: SwipeTabsProps) {
  const pager = useRef<HTMLDivElement>(null);
  const settled = useRef(index);
  const callbacks = useRef({ onSettle, onScrollEnd, index });
  useLayoutEffect(() => {
    callbacks.current = { onSettle, onScrollEnd, index };
  });

  // A new selection slides the pages to it; without anything to slide (already there) it is at rest now.
  useEffect(() => {
    const element = pager.current!;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) {
      if (settled.current !== index) {
        settled.current = index;
        onSettle(index);
      }
      return;
    }
    element.scrollTo?.({ left, behavior: 'smooth' });
  }, [index, onSettle]);

  useEffect(() => {
    const element = pager.current!;
    const pageShown = () =>
      element.clientWidth === 0
        ? callbacks.current.index
        : Math.round(element.scrollLeft / element.clientWidth);
    // The end of a list's own scrolling is heard as well as that of the pages.
    return listenScrollEnd(element, (scrolled) => {
      const shown = pageShown();
      if (scrolled === element && settled.current !== shown) {
        settled.current = shown;
        callbacks.current.onSettle(shown);
      }
      callbacks.current.onScrollEnd?.(shown);
    });
  }, []);

  return (
    <div className="swipe-tabs">
      <div className="swipe-tabs-bar" role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className="swipe-tabs-tab"
            style={{ color: i === index ? color : '#9e9e9e', fontSize: labelSize }}
            onClick={() => onTap(i)}
          >
            {label}
            {i === index && <span className="swipe-tabs-indicator" style={{ background: color }} />}
          </button>
        ))}
      </div>
      <div className="swipe-tabs-pages" ref={pager}>
        {labels.map((label, i) => (
          <div key={label} className="swipe-tabs-page" role="tabpanel" aria-label={label}>
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
