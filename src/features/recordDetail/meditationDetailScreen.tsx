/*
 * Draws one record's page: a title bar and, below it, a spinner, a failure notice with a retry
 * button, or a scroll of four cards. The data lives in `MeditationDetailState`; the components
 * that receive it are MobX observers, so they redraw when a field they read changes, and user
 * actions go back to it as method calls. The note can be edited only once the samples have loaded,
 * because its card belongs to the scroll.
 */
import { Button, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { definePage } from '../../app/navigation/page';
import { AppBar } from '../../ui/AppBar';
import { EChart } from '../../ui/charts/EChart';
import { ClockIcon, SeatedFigureIcon } from '../../ui/pageIcons';
import { LoadFailedIcon, TimerIcon } from './detailIcons';
import { heartRateChartOption } from './heartRateChartOption';
import { MeditationDetailState, type MeditationDetailArgs } from './MeditationDetailState';
import './meditationDetail.css';

type Props = { state: MeditationDetailState };

const noHeartRate = <p className="detail-empty">无心率数据</p>;

/**
 * `id` links the heading to the section as its accessible name, so it must be unique on the page.
 * The note card also uses its own id to label the text area.
 */
function DetailCard({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="detail-card" aria-labelledby={id}>
      <h2 id={id} className="detail-card-title">
        {title}
      </h2>
      {children}
    </section>
  );
}

const SummaryCard = observer(function SummaryCard({ state }: Props) {
  const { dzClass, date, duration } = state.summary;
  const color = state.theme.primaryColor;
  return (
    <section className="detail-card">
      <p className="detail-summary-class">
        <SeatedFigureIcon size={28} style={{ color }} />
        <span>{dzClass}</span>
      </p>
      <p className="detail-summary-line">
        <ClockIcon size={18} />
        <span>{date}</span>
      </p>
      <p className="detail-summary-line">
        <TimerIcon size={18} />
        <span>{duration}</span>
      </p>
    </section>
  );
});

const ChartCard = observer(function ChartCard({ state }: Props) {
  const { chart, statistics } = state;
  const color = state.theme.primaryColor;
  // The 0 is used when there is a chart but no statistics: samples above 0 but below 1 are plotted
  // yet not counted.
  const average = statistics?.average ?? 0;
  // Each load replaces the chart object as a whole, so comparing references is enough to keep the
  // same option until something it depends on changes.
  const option = useMemo(
    () => (chart ? heartRateChartOption(chart, average, color) : undefined),
    [chart, average, color],
  );
  // Both conditions are needed. With 700 samples only every third is plotted, so a single reading
  // at position 1 makes `hasChartSamples` true while `chart` stays undefined.
  return (
    <DetailCard id="detail-chart-title" title="心率变化">
      {state.hasChartSamples && option ? (
        <EChart option={option} label="心率变化图" className="detail-chart" />
      ) : (
        noHeartRate
      )}
    </DetailCard>
  );
});

function StatRow({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <div className="detail-stat-row">
      <span>{label}</span>
      <strong style={{ color }}>{value}</strong>
    </div>
  );
}

const StatisticsCard = observer(function StatisticsCard({ state }: Props) {
  const statistics = state.statistics;
  const color = state.theme.primaryColor;
  // `statistics` can survive from an earlier load when new samples hold no valid one;
  // `hasValidSamples` looks at the current samples, so old figures are not shown. Periods without
  // a valid sample are missing from the list, and each label covers a different ten minutes, so it
  // can serve as the key.
  return (
    <DetailCard id="detail-stats-title" title="心率统计">
      {state.hasValidSamples && statistics ? (
        <>
          <StatRow label="平均心率" value={`${statistics.average.toFixed(1)}次/分`} color={color} />
          <StatRow
            label="最高心率"
            value={`${statistics.highest}次/分 (第${statistics.highestMinute}分钟)`}
            color={color}
          />
          <StatRow
            label="最低心率"
            value={`${statistics.lowest}次/分 (第${statistics.lowestMinute}分钟)`}
            color={color}
          />
          <hr className="detail-divider" />
          <h3 className="detail-periods-title">阶段心率</h3>
          {statistics.periods.map((period) => (
            <StatRow
              key={period.period}
              label={period.period}
              value={`${period.avgHeartRate.toFixed(1)}次/分`}
              color={color}
            />
          ))}
        </>
      ) : (
        noHeartRate
      )}
    </DetailCard>
  );
});

/**
 * The text lives in the state, not in the text area: each change goes through `setNote`, which
 * also stops a late stored note from replacing it. `saveNote` handles its own failures, so its
 * promise can be dropped, and it sends nothing for an empty field.
 */
const NoteCard = observer(function NoteCard({ state }: Props) {
  const color = state.theme.primaryColor;
  return (
    <DetailCard id="detail-note-title" title="打坐备注">
      <textarea
        className="detail-note"
        aria-labelledby="detail-note-title"
        placeholder="记录这次打坐的感受、体验或其他备注..."
        rows={4}
        value={state.note}
        onChange={(event) => state.setNote(event.target.value)}
      />
      <Button
        block
        color="primary"
        disabled={state.saving}
        style={{ '--background-color': color, '--border-color': color }}
        onClick={() => void state.saveNote()}
      >
        {state.saving ? (
          <SpinLoading style={{ '--color': '#fff', '--size': '18px' }} aria-label="正在保存" />
        ) : (
          '保存备注'
        )}
      </Button>
    </DetailCard>
  );
});

const DetailBody = observer(function DetailBody({ state }: Props) {
  const color = state.theme.primaryColor;
  // Tested before `failed`, so a retry shows the spinner at once. The cards are not mounted
  // meanwhile, but a typed note is kept because the state holds it.
  if (state.loading) {
    return (
      <div className="detail-center" aria-busy="true">
        <SpinLoading style={{ '--color': color }} />
      </div>
    );
  }
  // Only a failed sample load leads here; a note that fails to load is just logged. The retry
  // fetches the samples alone.
  if (state.failed) {
    return (
      <div className="detail-center" role="alert">
        <LoadFailedIcon size={56} style={{ color: '#F44336' }} />
        <p className="detail-failed-title">加载失败</p>
        <p className="detail-failed-text">{state.errorText}</p>
        <Button
          color="primary"
          style={{ '--background-color': color, '--border-color': color }}
          onClick={() => void state.loadHeartRateData()}
        >
          重试
        </Button>
      </div>
    );
  }
  return (
    <div className="detail-scroll">
      <SummaryCard state={state} />
      <ChartCard state={state} />
      <StatisticsCard state={state} />
      <NoteCard state={state} />
    </div>
  );
});

/**
 * The bar sits outside `DetailBody`, so the user can go back while the page is loading or after it
 * failed.
 */
const MeditationDetailView = observer(function MeditationDetailView({ state }: Props) {
  return (
    <div className="detail-page">
      <AppBar title="打坐详情" color={state.theme.primaryColor} onBack={() => state.back()} />
      <DetailBody state={state} />
    </div>
  );
});

/** One record: summary, heart-rate chart and statistics, ten-minute periods, and the note. */
export const meditationDetailScreen = definePage<MeditationDetailState, MeditationDetailArgs>({
  typeName: 'MeditationDetailScreen',
  // Constructing the state starts no load; the requests begin in its `open` method.
  createState: (context) => new MeditationDetailState(context),
  View: MeditationDetailView,
});
