import { makeAutoObservable } from 'mobx';

/** Which of a page's cards are open; any number may be. */
export class ToggleSet {
  private readonly _open: Set<number>;

  constructor(initiallyOpen: Iterable<number> = []) {
    this._open = new Set(initiallyOpen);
    makeAutoObservable(this);
  }

  isOpen(index: number): boolean {
    return this._open.has(index);
  }

  toggle(index: number): void {
    if (this._open.has(index)) this._open.delete(index);
    else this._open.add(index);
  }
}
