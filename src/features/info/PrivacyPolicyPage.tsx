/*
 * Renders the privacy statement as a list of collapsible cards followed by a tinted closing text.
 * The card texts come from `privacyCards`, filled with the build settings, while a `ToggleSet`
 * remembers by position which cards are open. A tap on a card's head calls `toggle`, and since the
 * view is an observer that reads `isOpen` while rendering, the change redraws it.
 */
import { observer } from 'mobx-react-lite';
import { definePage, type PageContext } from '../../app/navigation/page';
import { buildSettings } from '../../core/config';
import { ThemeController } from '../../controllers/ThemeController';
import { AppBar } from '../../ui/AppBar';
import { ExpandableCard, tint } from './ExpandableCard';
import { PrivacyCardIcon } from './infoIcons';
import { privacyCards, privacyClosingText } from './infoTexts';
import { ToggleSet } from './ToggleSet';
import './info.css';

export class PrivacyPolicyState {
  readonly theme: ThemeController;
  /**
   * Must stay above `openCards`: field initialisers run in order, and that one reads
   * `this.cards.keys()`. With seven cards the keys are 0 to 6, so the set starts with all of them
   * open.
   */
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

/**
 * The card's index is its identity in `openCards`, so both callbacks must use the same one. The
 * lines are joined with newlines into one string inside a single paragraph.
 */
const PrivacyPolicyView = observer(function PrivacyPolicyView({ state }: { state: PrivacyPolicyState }) {
  const primary = state.theme.primaryColor;
  return (
    <div className="info-page">
      <AppBar title="VelnoriAPP隐私声明" color={primary} onBack={() => state.back()} />
      <div className="info-body" style={{ '--info-accent': primary } as React.CSSProperties}>
        {state.cards.map((card, index) => (
          <ExpandableCard
            key={card.title}
            title={card.title}
            open={state.openCards.isOpen(index)}
            onToggle={() => state.openCards.toggle(index)}
            badge={
              <span className="info-icon-badge" style={{ background: tint(card.color), color: card.color }}>
                <PrivacyCardIcon icon={card.icon} size={20} />
              </span>
            }
          >
            <p className="info-text">{card.lines.join('\n')}</p>
          </ExpandableCard>
        ))}
        <p className="privacy-closing" style={{ background: tint(primary), color: primary }}>
          {privacyClosingText}
        </p>
      </div>
    </div>
  );
});

/** The route "/Privacy": the privacy statement, its cards open. */
export const privacyPolicyPage = definePage<PrivacyPolicyState>({
  typeName: 'PrivacyPolicyPage',
  createState: (context) => new PrivacyPolicyState(context),
  View: PrivacyPolicyView,
});
