/*
 * Draws the three bar-chart tabs of the statistics screen. Each view takes its part of the report
 * from the shared screen state, returns a line of placeholder text when that part is absent or
 * empty, and otherwise builds a chart option at the entry animation's current value and hands it
 * to the chart. The views are MobX observers, so what they read from the state while rendering
 * decides when they draw again. Figures go through lenient readers, so an odd value in the report
 * shows as zero instead of breaking the view.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { EChart } from '../../ui/charts/EChart';
import { filledChartMinHeight } from './barChartOption';
import { averageSeconds, reportYear, sortedYears } from './chartScales';
import { monthChartOption, weekChartOption, yearsChartOption } from './statsChartOptions';
import { safeGetMap, textForm } from './reportReading';
import { formatDuration } from './statsFormats';
import { BarsIcon, RepeatIcon } from './statsIcons';
import { ClockIcon } from '../../ui/pageIcons';
import type { StatsScreenState } from './StatsScreenState';

type Props = { state: StatsScreenState };

const placeholder = (text: string) => <p className="stats-placeholder">{text}</p>;

function ViewHeading({ title, total, color }: { title: string; total?: string; color: string }) {
  return (
    <div className="stats-view-heading">
      <h2 className="stats-heading">{title}</h2>
      {total !== undefined && (
        <p className="stats-view-total" style={{ color }}>
          总计: {total}
        </p>
      )}
    </div>
  );
}

/** "周视图": this week, Monday first, in minutes. */
export const WeekView = observer(function WeekView({ state }: Props) {
  const daily = state.report.daily;
  // Absent or null means that no data came, as after a failed load. An object without days is told
  // apart further down and gets its own text.
  if (daily === undefined || daily === null) return placeholder('暂无数据');
  const dailyData = safeGetMap(safeGetMap(daily).dailyData);
  // Only the number of keys counts here: a `dailyData` whose days are all 0 still gets a chart.
  if (Object.keys(dailyData).length === 0) return placeholder('本周暂无打坐记录');
  const color = state.theme.primaryColor;
  // Reading the animation value during render ties this view to it, so each step rebuilds the
  // option with slightly taller bars. The clock is read on each render too, which lets the week
  // follow the calendar.
  const option = weekChartOption(dailyData, new Date(), state.animation.value, color);
  return (
    <div className="stats-view">
      <ViewHeading
        title="本周打坐时长"
        total={formatDuration(safeGetMap(daily).totalWeekMinutes)}
        color={color}
      />
      <EChart
        option={option}
        label="本周打坐时长图"
        className="stats-chart-fill"
        style={{ minHeight: filledChartMinHeight }}
      />
    </div>
  );
});

/** "月视图": one year by month, in hours. */
export const MonthView = observer(function MonthView({ state }: Props) {
  const yearly = state.report.yearly;
  if (yearly === undefined || yearly === null) return placeholder('暂无数据');
  const part = safeGetMap(yearly);
  const yearlyData = safeGetMap(part.yearlyData);
  if (Object.keys(yearlyData).length === 0) return placeholder('今年暂无打坐记录');
  const color = state.theme.primaryColor;
  const option = monthChartOption(yearlyData, state.animation.value, color);
  return (
    <div className="stats-view">
      <ViewHeading
        title={`${reportYear(part.year, new Date())}年打坐时长`}
        total={formatDuration(part.totalYearMinutes)}
        color={color}
      />
      <EChart
        option={option}
        label="月度打坐时长图"
        className="stats-chart-fill"
        style={{ minHeight: filledChartMinHeight }}
      />
    </div>
  );
});

function YearFigure({ label, value, icon }: { label: string; value: string; icon: ReactNode }) {
  return (
    <div className="stats-year-figure">
      {icon}
      <span className="stats-year-figure-label">{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

/** "年视图": every year in hours, and a card of figures per year. */
export const YearsView = observer(function YearsView({ state }: Props) {
  const report = state.report;
  // Tests for the key, not its value: a `yearsSummary` of null passes, reads as an empty object
  // and ends at "暂无年度数据" below.
  if (!('yearsSummary' in report)) return placeholder('暂无数据');
  // The chart and the cards both use this one array, which keeps bars and cards in the same order.
  const years = sortedYears(safeGetMap(report.yearsSummary));
  if (years.length === 0) return placeholder('暂无年度数据');
  const color = state.theme.primaryColor;
  const option = yearsChartOption(years, state.animation.value, color);
  const icon = (Icon: typeof ClockIcon) => <Icon size={28} style={{ color }} />;
  // The chart asks for 80px per year but never less than the strip's width: 12 years ask for
  // 960px. A year without a session count shows '0', because `textForm` gives an empty text for
  // it.
  return (
    <div className="stats-view stats-years">
      <h2 className="stats-heading">年度打坐统计</h2>
      <div className="stats-years-strip">
        <EChart
          option={option}
          label="年度打坐统计图"
          className="stats-years-chart"
          style={{ width: `max(100%, ${years.length * 80}px)` }}
        />
      </div>
      <ul className="stats-year-cards">
        {years.map((entry) => (
          <li key={entry.year} className="stats-year-card">
            <h3>{entry.year}年打坐统计</h3>
            <div className="stats-year-figures">
              <YearFigure
                label="总打坐时间"
                value={formatDuration(entry.totalMinutes)}
                icon={icon(ClockIcon)}
              />
              <YearFigure label="打坐次数" value={textForm(entry.sessions) || '0'} icon={icon(RepeatIcon)} />
              <YearFigure
                label="平均时长"
                value={formatDuration(averageSeconds(entry))}
                icon={icon(BarsIcon)}
              />
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
});
