import { observer } from 'mobx-react-lite';
import { definePage } from '../../app/navigation/page';
import { AppBar } from '../../ui/AppBar';
import { ExpandableCard, tint } from './ExpandableCard';
import { PrivacyCardIcon } from './infoIcons';
import { privacyClosingText } from './infoTexts';
import { PrivacyPolicyState } from './PrivacyPolicyState';
import './info.css';

export const PrivacyPolicyPage = observer(function PrivacyPolicyPage({
  state,
}: {
  state: PrivacyPolicyState;
}) {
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
  View: PrivacyPolicyPage,
});
