/*
 * Draws the ranking page: the user's own rank on top, and below it swipeable tabs, one list per
 * period, with a podium where the state module allows it. Taps, settled pages and ended scrolls
 * are passed to the state, which decides whether to fetch. The observer components read the state
 * while rendering, so its changes bring them up to date without props carrying the data. Colours
 * come from the theme, except the fixed ones for ranks and neutral parts.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { definePage } from '../../app/navigation/page';
import type { RankEntry } from '../../backend/rankingsReaders';
import { AppBar } from '../../ui/AppBar';
import { SwipeTabs } from '../../ui/tabs/SwipeTabs';
import {
  initialOf,
  rankingPeriods,
  RankingScreenState,
  rankingTabs,
  showsPodium,
} from './RankingScreenState';
import './rankingScreen.css';

type Props = { state: RankingScreenState };

const rankColors: Record<number, string> = { 1: '#FFC107', 2: '#448AFF', 3: '#FF9800' };

/** The avatar picture, or the name's initial when there is none or it cannot be loaded. */
function Avatar({ entry, background }: { entry: RankEntry; background: string }) {
  // Holds the address that failed rather than a flag, so an entry with a different avatar given to
  // the same component still gets its picture tried.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (entry.avatar !== '' && failed !== entry.avatar) {
    return (
      <img
        className="rank-avatar"
        src={entry.avatar}
        alt=""
        style={{ background }}
        onError={() => setFailed(entry.avatar)}
      />
    );
  }
  // Hidden from screen readers, like the picture with its empty `alt`, because the name is written
  // out beside it.
  return (
    <span className="rank-avatar rank-initial" style={{ background }} aria-hidden="true">
      {initialOf(entry.name)}
    </span>
  );
}

/**
 * The colour comes from the card's position on the podium, while the badge prints the entry's own
 * rank.
 */
function TopUserCard({ entry, color }: { entry: RankEntry; color: string }) {
  return (
    <div className="rank-top-card" style={{ borderColor: color }}>
      <Avatar entry={entry} background={color} />
      <span className="rank-top-name">{entry.name}</span>
      <span className="rank-top-minutes">{entry.minutes}分钟</span>
      <span className="rank-top-badge" style={{ background: color }}>
        NO.{entry.rank}
      </span>
    </div>
  );
}

function RankItem({ entry, color }: { entry: RankEntry; color: string }) {
  // Rank 2 gives blue; rank 4 has no entry in the table and falls back to grey.
  const badge = rankColors[entry.rank] ?? '#9E9E9E';
  // The tints append two hex digits of opacity to the colour: "#4CAF50" becomes "#4CAF501A", about
  // 10%, and "26" gives about 15%. This works only while the colours are written as "#RRGGBB".
  return (
    <li
      className="rank-item"
      aria-current={entry.isMe ? 'true' : undefined}
      style={entry.isMe ? { background: `${color}1A`, borderColor: color } : undefined}
    >
      <span className="rank-number" style={{ color: badge, background: `${badge}26` }}>
        {entry.rank}
      </span>
      <Avatar entry={entry} background="#EEEEEE" />
      <div className="rank-who">
        <span className="rank-name" style={{ color: entry.isMe ? color : '#000' }}>
          {entry.name}
        </span>
        <span className="rank-total">总时长: {entry.minutes}分钟</span>
      </div>
      <span
        className="rank-minutes"
        style={
          entry.isMe ? { background: color, color: '#fff' } : { background: '#EEEEEE', color: '#424242' }
        }
      >
        {entry.minutes}分钟
      </span>
    </li>
  );
}

const RankingList = observer(function RankingList({ state, index }: Props & { index: number }) {
  const color = state.theme.primaryColor;
  // The flag is shared, so a fetch for one period replaces the list of any rendered tab with the
  // spinner, even one already filled.
  if (state.loading) {
    return (
      <div className="rank-center" aria-busy="true">
        <SpinLoading style={{ '--color': color }} />
      </div>
    );
  }
  // `rankingPeriods` and `rankingTabs` must keep the same order, as the index alone links them: 3
  // is the label "总排行" and the period "all".
  const period = rankingPeriods[index];
  const entries = state.lists[period];
  // A period with no entries, whether its reply was empty or its fetch failed, leaves the page
  // blank; the snackbar reports a failure.
  if (entries.length === 0) return <p className="rank-center" />;
  const podium = showsPodium(period, entries);
  // Assigned by position, so the first card takes the theme colour whatever rank its entry
  // carries.
  const podiumColors = [color, '#FF9800', '#448AFF'];
  // The podium and the rows split the list without overlap: with a podium the rows start at the
  // fourth entry, otherwise at the first. The index in each key keeps keys distinct when two
  // entries share a rank.
  return (
    <div className="rank-list">
      {podium && (
        <div className="rank-podium">
          {entries.slice(0, 3).map((entry, i) => (
            <TopUserCard key={`${entry.rank}-${i}`} entry={entry} color={podiumColors[i]} />
          ))}
        </div>
      )}
      <ol className="rank-rows">
        {entries.slice(podium ? 3 : 0).map((entry, i) => (
          <RankItem key={`${entry.rank}-${i}`} entry={entry} color={color} />
        ))}
      </ol>
    </div>
  );
});

/**
 * A rank of 0 means no place and shows as "-"; the total is printed either way, so the initial
 * state reads 0 minutes.
 */
const MyRankCard = observer(function MyRankCard({ state }: Props) {
  const { rank, totalMinutes } = state.myRank;
  const color = state.theme.primaryColor;
  return (
    <section className="rank-mine" aria-labelledby="rank-mine-title">
      <h2 id="rank-mine-title">我的排名</h2>
      <div className="rank-mine-row">
        <span className="rank-mine-place" style={{ background: color }}>
          {rank > 0 ? rank : '-'}
        </span>
        <div>
          <p className="rank-mine-label">您的总时长</p>
          <p className="rank-mine-total">{totalMinutes}分钟</p>
        </div>
      </div>
    </section>
  );
});

const RankingView = observer(function RankingView({ state }: Props) {
  const color = state.theme.primaryColor;
  // The three handlers keep their identity between renders for as long as `state` is the same
  // object.
  const onTap = useCallback((index: number) => state.tabTapped(index), [state]);
  const onSettle = useCallback((index: number) => state.tabSettled(index), [state]);
  const onScrollEnd = useCallback((index: number) => state.scrollEnded(index), [state]);
  // Lists and the loading flag are read inside `RankingList`, not here, so a finished fetch
  // re-renders the lists without re-rendering this whole view.
  return (
    <div className="rank-page">
      <AppBar
        title={<span style={{ fontSize: 18 }}>排行榜</span>}
        color={color}
        onBack={() => state.back()}
      />
      <MyRankCard state={state} />
      <SwipeTabs
        labels={rankingTabs}
        index={state.tabIndex}
        color={color}
        labelSize={12}
        onTap={onTap}
        onSettle={onSettle}
        onScrollEnd={onScrollEnd}
        renderPage={(index) => <RankingList state={state} index={index} />}
      />
    </div>
  );
});

/** "排行榜", the route "/Rank". */
export const rankingScreen = definePage<RankingScreenState>({
  typeName: 'RankingScreen',
  // Constructing the state sends no request; the first one goes out from its `open`.
  createState: (context) => new RankingScreenState(context),
  View: RankingView,
});
