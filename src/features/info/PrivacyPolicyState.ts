import type { PageContext } from '../../app/navigation/page';
import { buildSettings } from '../../core/config';
import { ThemeController } from '../../controllers/ThemeController';
import { privacyCards } from './infoTexts';
import { ToggleSet } from './ToggleSet';

/** The privacy statement, "/Privacy": its cards, each opened and closed on its own. */
export class PrivacyPolicyState {
  readonly theme: ThemeController;
  readonly cards = privacyCards(buildSettings);
  /** Every card is open when the page is shown. */
  readonly openCards = new ToggleSet(this.cards.keys());

  constructor(private readonly _context: PageContext) {
    this.theme = _context.registry.find(ThemeController.key);
  }

  back(): void {
    void this._context.navigator.back();
  }
}
