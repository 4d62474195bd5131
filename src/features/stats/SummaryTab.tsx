/*
 * Turns the report's summary into the first statistics tab: a row of figure cards, then a pie with
 * its legend and a list of times per posture. The raw summary decides between a placeholder and
 * the full view, while the figures are read through a lenient map, so a missing field does not
 * stop the render. The component keeps no state of its own; being an observer, it renders again
 * when the screen state replaces its report.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { lenientInt } from '../../platform/http/numericText';
import { EChart } from '../../ui/charts/EChart';
import { pieChartOption } from './pieChartOption';
import { safeGetMap } from './reportReading';
import {
  formatDuration,
  formatStartDate,
  formatTotalHours,
  postureColor,
  rankText,
  typeShares,
} from './statsFormats';
import { CountIcon, HourglassIcon, TrophyIcon } from './statsIcons';
import { ClockIcon } from '../../ui/pageIcons';
import type { StatsScreenState } from './StatsScreenState';

/**
 * These names are at once the row order, the keys into `typeMinutes` and the names looked up among
 * the shares. A posture outside this list gets neither a legend row nor a duration row.
 */
const fixedTypes = ['双盘打坐', '单盘打坐', '散盘打坐'];

function StatCard(props: { icon: ReactNode; label: string; value: string; unit: string; foot?: ReactNode }) {
  return (
    <div className="stats-card">
      <div className="stats-card-head">
        {props.icon}
        <span>{props.label}</span>
      </div>
      <p className="stats-card-value">
        <strong>{props.value}</strong>
        <span>{props.unit}</span>
      </p>
      {props.foot}
    </div>
  );
}

/** "统计": the figures of all time and the time per posture type. */
export const SummaryTab = observer(function SummaryTab({ state }: { state: StatsScreenState }) {
  const report = state.report;
  const summary = report.summary;
  const color = state.theme.primaryColor;
  const figures = safeGetMap(summary);
  const typeMinutes = safeGetMap(figures.typeMinutes);
  // Both memos stand above the early returns because React needs the same hooks at every render.
  // The option depends on `shares` alone, so it is rebuilt only when they are.
  const shares = useMemo(() => typeShares(typeMinutes), [typeMinutes]);
  const pie = useMemo(() => pieChartOption(shares), [shares]);

  // The report stays `{}` until a reply succeeds, so a failed load ends here; a summary with zero
  // sessions gets the other text below.
  if (summary === undefined || summary === null) return <p className="stats-placeholder">暂无数据</p>;
  const totalSessions = lenientInt(figures.totalSessions);
  if (totalSessions === 0) return <p className="stats-placeholder">暂无打坐记录</p>;
  // A posture without a share reads as 0, so the legend keeps its three rows.
  const percentOf = (name: string) => shares.find((share) => share.name === name)?.percent ?? 0;
  const icon = (Icon: typeof ClockIcon) => <Icon size={20} style={{ color }} />;

  // In the durations list the label doubles as the React key, so the labels must stay distinct.
  return (
    <div className="stats-summary">
      <h2 className="stats-heading">综合统计</h2>
      <div className="stats-card-row">
        <StatCard icon={icon(CountIcon)} label="总计次数" value={String(totalSessions)} unit="次" />
        <StatCard
          icon={icon(HourglassIcon)}
          label="总计时间"
          value={formatTotalHours(lenientInt(figures.totalMinutes))}
          unit="小时"
        />
      </div>
      <div className="stats-card-row">
        <StatCard
          icon={icon(ClockIcon)}
          label="打坐天数"
          value={String(lenientInt(figures.actualDays))}
          unit="天"
          foot={<p className="stats-card-foot">开始于: {formatStartDate(figures.startDate)}</p>}
        />
        <StatCard
          icon={icon(TrophyIcon)}
          label="当前排名"
          value={rankText(lenientInt(figures.currentRank))}
          unit="名"
        />
      </div>
      <h2 className="stats-heading">类型分布</h2>
      <div className="stats-panel">
        <div className="stats-pie-row">
          <EChart option={pie} label="类型分布图" className="stats-pie" />
          <ul className="stats-legend">
            {fixedTypes.map((name) => (
              <li key={name}>
                <span className="stats-legend-dot" style={{ background: postureColor(name) }} />
                <span className="stats-legend-name">{name}</span>
                <span>{percentOf(name)}%</span>
              </li>
            ))}
          </ul>
        </div>
        <dl className="stats-durations">
          {[
            ...fixedTypes.map((name) => [name, typeMinutes[name]] as const),
            ['最高记录', figures.maxTime] as const,
          ].map(([label, value]) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd>{formatDuration(value)}</dd>
            </div>
          ))}
        </dl>
      </div>
    </div>
  );
});
