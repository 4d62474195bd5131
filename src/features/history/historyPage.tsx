/*
 * Draws the history page as a header above one body, and the body swaps between spinner, failure,
 * empty notice and day list by load state. The page definition makes a HistoryPageState from its
 * context and hands that same object down, so header, body and list work on shared records. The
 * components are observers and draw again when observable values they read change.
 */
import { Button, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { definePage } from '../../app/navigation/page';
import { DayList } from './DayList';
import { HistoryHeader } from './HistoryHeader';
import { HistoryPageState } from './HistoryPageState';
import { ErrorIcon, HistoryIcon } from './historyIcons';
import './history.css';

const HistoryBody = observer(function HistoryBody({ state }: { state: HistoryPageState }) {
  const primary = state.theme.primaryColor;
  // The spinner needs an empty list: loading again with records present keeps them on screen.
  if (state.loading && state.records.length === 0) {
    return (
      <div className="history-center" aria-busy="true">
        <SpinLoading style={{ '--color': primary }} />
      </div>
    );
  }
  // Tested before the records, so a failure replaces even a list that already holds some.
  if (state.failed) {
    return (
      <div className="history-center" role="alert">
        <ErrorIcon size={56} className="history-state-icon" style={{ color: '#F44336' }} />
        <p className="history-state-title">加载失败</p>
        <p className="history-state-text">{state.errorText}</p>
        <Button
          color="primary"
          style={{ '--background-color': primary, '--border-color': primary }}
          onClick={() => void state.refreshData()}
        >
          重试
        </Button>
      </div>
    );
  }
  // Loading and failure are ruled out by now, so empty here means no records.
  if (state.records.length === 0) {
    return (
      <div className="history-center">
        <HistoryIcon size={64} className="history-state-icon" style={{ color: '#BDBDBD' }} />
        <p className="history-state-title">暂无打坐记录</p>
        <p className="history-state-text">开始您的打坐之旅吧</p>
      </div>
    );
  }
  return <DayList state={state} />;
});

const HistoryView = observer(function HistoryView({ state }: { state: HistoryPageState }) {
  return (
    <div className="history-page">
      <HistoryHeader state={state} />
      <HistoryBody state={state} />
    </div>
  );
});

/** The "记录" tab and the route "/History": the user's records of one year, by day. */
export const historyPage = definePage<HistoryPageState>({
  typeName: 'History',
  createState: (context) => new HistoryPageState(context),
  View: HistoryView,
});
