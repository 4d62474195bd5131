import type { PageContext } from '../../app/navigation/page';

/** The banned-account page: nothing but the way back. */
export class DisablePageState {
  constructor(private readonly _context: PageContext) {}

  back(): void {
    void this._context.navigator.back();
  }
}
