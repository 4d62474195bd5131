import type { CSSProperties } from 'react';
import type { Navigator } from '../app/navigation/Navigator';
import { NavigatorView } from '../app/navigation/NavigatorView';
import {
  definePage,
  type Page,
  type PageContext,
  type PageSource,
  type PageState,
} from '../app/navigation/page';
import './framePage.css';

/** A page that runs one first page in a frame of its own; the frame's last page closing closes it. */
export class FramePageState implements PageState {
  readonly frame: Navigator;
  readonly style: CSSProperties;

  constructor(
    context: PageContext,
    private readonly _first: PageSource,
    style: CSSProperties,
  ) {
    this.style = style;
    this.frame = context.navigator.createChild({
      onExit: () => void context.navigator.back(),
      host: context.visibility,
    });
  }

  open(): void {
    void this.frame.push(this._first);
  }

  dispose(): void {
    this.frame.disposeAll();
  }
}

function FrameView({ state }: { state: FramePageState }) {
  return (
    <div className="frame-page" style={state.style}>
      <NavigatorView navigator={state.frame} />
    </div>
  );
}

/**
 * A page of type `typeName` whose content is `first` in a frame of its own, styled by `style` (the
 * frame's theme colours) as it is when the page opens.
 */
export function framePage(
  typeName: string,
  first: PageSource,
  style: (context: PageContext) => CSSProperties,
): Page {
  return definePage<FramePageState>({
    typeName,
    createState: (context) => new FramePageState(context, first, style(context)),
    View: FrameView,
  });
}
