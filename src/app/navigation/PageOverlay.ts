import { action, makeObservable, observable } from 'mobx';
import type { Navigator } from './Navigator';

/**
 * A drawer or panel that a page draws itself rather than through its stack: shown or not, and while it
 * is shown the back action closes it before the page beneath.
 */
export class PageOverlay {
  isOpen = false;
  private _untrack: (() => void) | undefined;

  /** `navigator`: the stack of the page that draws it. */
  constructor(private readonly _navigator: Pick<Navigator, 'trackOverlay'>) {
    makeObservable(this, { isOpen: observable, open: action, close: action });
  }

  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    this._untrack = this._navigator.trackOverlay(() => this.close());
  }

  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this._untrack?.();
    this._untrack = undefined;
  }

  toggle(): void {
    if (this.isOpen) this.close();
    else this.open();
  }
}
