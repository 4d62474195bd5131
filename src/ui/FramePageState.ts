import type { CSSProperties } from 'react';
import type { Navigator } from '../app/navigation/Navigator';
import type { PageContext, PageSource, PageState } from '../app/navigation/page';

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
