import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type { Navigator, OverlayEntry, PageEntry, Snackbar } from './Navigator';
import { NavigatorContext } from './NavigatorContext';
import { PageInstanceView } from './PageInstanceView';
import './navigation.css';

/**
 * Draws one stack. Pages below the topmost page stay mounted (their state lives on) but are hidden
 * from sight and from assistive technology once the page above has slid in.
 */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = navigator.entries;
  const topPage = navigator.pages.at(-1);
  const replacement = navigator.replacement;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {entries.flatMap((entry) => {
          if (entry.kind !== 'page')
            return <OverlayFrame key={entry.id} entry={entry} navigator={navigator} />;
          const replacing = replacement?.by === entry;
          const frame = (
            <PageFrame
              key={entry.id}
              entry={entry}
              covered={entry !== topPage}
              replacing={replacing ? navigator : undefined}
            />
          );
          // The replaced page keeps its key, and so the very frame it was drawn in.
          return replacing
            ? [<PageFrame key={replacement.replaced.id} entry={replacement.replaced} replaced />, frame]
            : frame;
        })}
        {navigator.snackbar && <SnackbarView key={navigator.snackbar.id} snackbar={navigator.snackbar} />}
        {navigator.notice && (
          <div
            key={navigator.notice.id}
            className="notice"
            role="alert"
            onClick={() => navigator.closeNotice()}
          >
            <div className="notice-title">{navigator.notice.title}</div>
            <div className="notice-message">{navigator.notice.message}</div>
          </div>
        )}
      </div>
    </NavigatorContext.Provider>
  );
});

interface PageFrameProps {
  entry: PageEntry;
  covered?: boolean;
  /**
   * The stack, when the page took another's place there: the page is drawn once its module is there,
   * slides in over the one it replaced, and then tells the stack, which lets that one go.
   */
  replacing?: Navigator;
  /** The page that another took the place of, drawn beneath that one until it has slid in. */
  replaced?: boolean;
}

const PageFrame = observer(function PageFrame({ entry, covered, replacing, replaced }: PageFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const waiting = replacing !== undefined && entry.instance.status === 'loading';
  useLayoutEffect(() => {
    if (!replacing || waiting) return;
    const slides = frame.current?.getAnimations?.() ?? [];
    void Promise.allSettled(slides.map((slide) => slide.finished)).then(() => replacing.slidIn(entry));
  }, [replacing, waiting, entry]);
  const classes = [replaced ? 'nav-page-replaced' : 'nav-page'];
  if (waiting) classes.push('nav-page-waiting');
  else if (entry.animated && !replaced) classes.push('nav-page-enter');
  if (covered) classes.push('nav-page-covered');
  return (
    <div
      ref={frame}
      className={classes.join(' ')}
      data-route={entry.name}
      aria-hidden={covered || replaced || undefined}
      inert={covered || replaced}
    >
      <PageInstanceView instance={entry.instance} />
    </div>
  );
});

function OverlayFrame({ entry, navigator }: { entry: OverlayEntry; navigator: Navigator }) {
  const frame = useRef<HTMLDivElement>(null);
  // The overlay takes the focus from the control that opened it, so that the control neither keeps it
  // behind a modal nor shows a focus ring once the overlay is closed with the back key (a key press).
  useEffect(() => {
    const element = frame.current;
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, []);
  const close = (result?: unknown) => navigator.close(entry, result);
  const onBarrier = (event: MouseEvent) => {
    if (event.target === event.currentTarget && entry.dismissible) close();
  };
  return (
    <div
      className={`nav-overlay nav-overlay-${entry.kind} nav-barrier-${entry.barrier}`}
      ref={frame}
      tabIndex={-1}
      onClick={onBarrier}
      role="dialog"
      aria-modal="true"
      aria-label={entry.label}
    >
      {entry.render(close)}
    </div>
  );
}

/**
 * How far the bottom bars of the page shown (the tab shell's, the timer tab page's) reach up from the
 * bottom of `stack`: a message there would cover them.
 */
function bottomBarsHeight(stack: Element): number {
  const pages = stack.querySelectorAll(':scope > .nav-page:not(.nav-page-covered)');
  const shown = pages[pages.length - 1];
  if (!shown) return 0;
  const bottom = stack.getBoundingClientRect().bottom;
  let height = 0;
  for (const bar of shown.querySelectorAll('[data-bottom-bar]')) {
    const box = bar.getBoundingClientRect();
    if (box.height > 0) height = Math.max(height, bottom - box.top);
  }
  return height;
}

function SnackbarView({ snackbar }: { snackbar: Snackbar }) {
  const element = useRef<HTMLDivElement>(null);
  const [barsHeight, setBarsHeight] = useState(0);
  useLayoutEffect(() => {
    const stack = element.current?.parentElement;
    if (stack) setBarsHeight(bottomBarsHeight(stack));
  }, []);
  return (
    <div
      ref={element}
      className={`snackbar snackbar-${snackbar.tone}`}
      role="status"
      style={{
        background: snackbar.color,
        ...(barsHeight > 0 ? { bottom: barsHeight + snackbarGapPx } : {}),
      }}
    >
      {snackbar.text}
    </div>
  );
}

/** The gap between a message and the bar below it. */
const snackbarGapPx = 12;
