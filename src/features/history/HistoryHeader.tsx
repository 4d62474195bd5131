/*
 * Draws the strip above the list from the page state: a chip with the year and a line with its
 * minutes. Being an observer, it redraws when a field it has read changes, so after a year change
 * both year texts switch at once while the minutes keep their old value until the reply arrives.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { HistoryPageState } from './HistoryPageState';
import { CalendarIcon, DropDownIcon } from './historyIcons';

/** The chosen year (a tap opens the year picker) and that year's total minutes. */
export const HistoryHeader = observer(function HistoryHeader({ state }: { state: HistoryPageState }) {
  // Has to be a six-digit hex colour, because the background appends 1A to it as the alpha byte.
  const primary = state.theme.primaryColor;
  return (
    <div className="history-header" style={{ background: `${primary}1A` }}>
      <button
        type="button"
        className="history-year-chip"
        aria-haspopup="dialog"
        aria-busy={state.yearsLoading || undefined}
        onClick={() => void state.showYearPicker()}
      >
        <CalendarIcon size={18} style={{ color: primary }} />
        {state.yearsLoading ? (
          <SpinLoading style={{ '--color': primary, '--size': '16px' }} />
        ) : (
          <span>{state.year}年</span>
        )}
        <DropDownIcon size={18} />
      </button>
      <p className="history-total" data-testid="history-total">
        <span className="history-total-year" style={{ color: primary }}>
          {state.year}年:{' '}
        </span>
        <span className="history-total-minutes">{state.totalMinutes}</span>
        <span className="history-total-unit">分钟</span>
      </p>
    </div>
  );
});
