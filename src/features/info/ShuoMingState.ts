import type { PageContext } from '../../app/navigation/page';
import { ThemeController } from '../../controllers/ThemeController';
import { faqEntries } from './infoTexts';
import { ToggleSet } from './ToggleSet';

/** The FAQ, "/shuoming": its questions, each opened and closed on its own. */
export class ShuoMingState {
  readonly theme: ThemeController;
  readonly entries = faqEntries;
  /** Every card is closed when the page opens. */
  readonly cards = new ToggleSet();

  constructor(private readonly _context: PageContext) {
    this.theme = _context.registry.find(ThemeController.key);
  }

  back(): void {
    void this._context.navigator.back();
  }
}
