import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import type { Navigator, OverlayEntry, PageEntry } from './Navigator';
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
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {entries.map((entry) =>
          entry.kind === 'page' ? (
            <PageFrame key={entry.id} entry={entry} covered={entry !== topPage} />
          ) : (
            <OverlayFrame key={entry.id} entry={entry} navigator={navigator} />
          ),
        )}
        {navigator.snackbar && (
          <div
            key={navigator.snackbar.id}
            className={`snackbar snackbar-${navigator.snackbar.tone}`}
            role="status"
          >
            {navigator.snackbar.text}
          </div>
        )}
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

function PageFrame({ entry, covered }: { entry: PageEntry; covered: boolean }) {
  const classes = ['nav-page'];
  if (entry.animated) classes.push('nav-page-enter');
  if (covered) classes.push('nav-page-covered');
  return (
    <div
      className={classes.join(' ')}
      data-route={entry.name}
      aria-hidden={covered || undefined}
      inert={covered}
    >
      <PageInstanceView instance={entry.instance} />
    </div>
  );
}

function OverlayFrame({ entry, navigator }: { entry: OverlayEntry; navigator: Navigator }) {
  const close = (result?: unknown) => navigator.close(entry, result);
  const onBarrier = (event: MouseEvent) => {
    if (event.target === event.currentTarget && entry.dismissible) close();
  };
  return (
    <div
      className={`nav-overlay nav-overlay-${entry.kind} nav-barrier-${entry.barrier}`}
      onClick={onBarrier}
      role="dialog"
      aria-modal="true"
      aria-label={entry.label}
    >
      {entry.render(close)}
    </div>
  );
}
