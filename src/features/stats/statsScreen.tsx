/*
 * Defines the stats page: an app bar above swipeable tabs, all driven by one `StatsScreenState`.
 * While the report loads, a tab's page shows a spinner; afterwards the first tab draws the summary
 * and the others draw their charts lazily. Taps and finished swipes go to the state, whose
 * `tabIndex` comes back down to select the tab, so the view keeps no selection of its own.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { definePage } from '../../app/navigation/page';
import { AppBar } from '../../ui/AppBar';
import { SwipeTabs } from '../../ui/tabs/SwipeTabs';
import { MonthView, WeekView, YearsView } from './chartTabs';
import { StatsScreenState, statsTabs } from './StatsScreenState';
import { SummaryTab } from './SummaryTab';
import './statsScreen.css';

type Props = { state: StatsScreenState };

/**
 * Indexed by tab, so the order must match `statsTabs`. Index 0 is empty because `StatsTabPage`
 * draws the summary directly.
 */
const chartViews = [undefined, WeekView, MonthView, YearsView];

/** A chart tab is made the first time it is chosen, then kept; it shows nothing while another tab is. */
const LazyTabView = observer(function LazyTabView({ state, index }: Props & { index: number }) {
  // The assertion holds because `StatsTabPage` sends only indexes other than 0 here.
  const View = chartViews[index]!;
  if (!state.built.has(index)) return <div className="stats-empty-page" />;
  return (
    <div className="stats-lazy" hidden={!state.isShown(index)}>
      <View state={state} />
    </div>
  );
});

/** One tab's page: the progress indicator while the report loads, then the tab's view. */
const StatsTabPage = observer(function StatsTabPage({ state, index }: Props & { index: number }) {
  // Tested before any view is chosen, so no chart view is mounted without the load having ended,
  // even if its tab was picked earlier.
  if (state.loading) {
    return (
      <div className="stats-center" aria-busy="true">
        <SpinLoading style={{ '--color': state.theme.primaryColor }} />
      </div>
    );
  }
  return index === 0 ? <SummaryTab state={state} /> : <LazyTabView state={state} index={index} />;
});

const StatsView = observer(function StatsView({ state }: Props) {
  const color = state.theme.primaryColor;
  // Both callbacks keep their identity as long as `state` is the same, so a render of this view
  // does not hand `SwipeTabs` new handlers.
  const onTap = useCallback((index: number) => state.selectTab(index), [state]);
  const onSettle = useCallback((index: number) => state.tabSettled(index), [state]);
  return (
    <div className="stats-page">
      <AppBar
        title={<span style={{ fontSize: 19 }}>我的成就</span>}
        color={color}
        onBack={() => state.back()}
      />
      <SwipeTabs
        labels={statsTabs}
        index={state.tabIndex}
        color={color}
        onTap={onTap}
        onSettle={onSettle}
        renderPage={(index) => <StatsTabPage state={state} index={index} />}
      />
    </div>
  );
});

/** "我的成就", the route "/Tongji". */
export const statsScreen = definePage<StatsScreenState>({
  typeName: 'StatsScreen',
  createState: (context) => new StatsScreenState(context),
  View: StatsView,
});
