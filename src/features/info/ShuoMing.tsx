import { observer } from 'mobx-react-lite';
import { definePage } from '../../app/navigation/page';
import { AppBar } from '../../ui/AppBar';
import { ExpandableCard, tint } from './ExpandableCard';
import { ShuoMingState } from './ShuoMingState';
import './info.css';

export const ShuoMing = observer(function ShuoMing({ state }: { state: ShuoMingState }) {
  const primary = state.theme.primaryColor;
  return (
    <div className="info-page">
      <AppBar title="APP使用说明" color={primary} onBack={() => state.back()} />
      <div className="info-body" style={{ '--info-accent': primary } as React.CSSProperties}>
        {state.entries.map((entry, index) => (
          <ExpandableCard
            key={entry.question}
            title={entry.question}
            open={state.cards.isOpen(index)}
            onToggle={() => state.cards.toggle(index)}
            badge={
              <span className="info-number" style={{ background: tint(primary), color: primary }}>
                {index + 1}
              </span>
            }
          >
            <p className="info-text">{entry.answer}</p>
          </ExpandableCard>
        ))}
      </div>
    </div>
  );
});

/** The route "/shuoming": ten questions and answers about the app. */
export const shuoMingPage = definePage<ShuoMingState>({
  typeName: 'ShuoMing',
  createState: (context) => new ShuoMingState(context),
  View: ShuoMing,
});
