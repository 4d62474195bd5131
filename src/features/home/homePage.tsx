/*
 * Draws the home tab from one HomePageState: a header band with a video, and below it a
 * pull-to-refresh area with the summary, the goal, the quote and the tiles. The components keep no
 * state of their own; they read observable values and answer taps by calling the state's methods
 * or opening a dialog with it. They are observers where they read that state, so a new value
 * redraws the parts that use it. The page definition at the end ties the view to the state it is
 * created with.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { definePage } from '../../app/navigation/page';
import icon1 from '../../assets/images/icon1.png';
import icon2 from '../../assets/images/icon2.png';
import icon3 from '../../assets/images/icon3.png';
import icon4 from '../../assets/images/icon4.png';
import icon50 from '../../assets/images/icon50.png';
import icon6 from '../../assets/images/icon6.png';
import icon7 from '../../assets/images/icon7.png';
import icon8 from '../../assets/images/icon8.png';
import { IconButton } from '../../ui/IconButton';
import { VideoSurface } from '../../ui/VideoSurface';
import { HomePageState } from './HomePageState';
import { openGroupSheet, openPaletteMenu, openQuoteDialog } from './homeDialogs';
import { MoreDotsIcon, PaletteIcon } from './homeIcons';
import { summaryText } from './homeRules';
import './home.css';

type Props = { state: HomePageState };

// The band has its own height; the picture covers it (cropped) rather than keeping its own shape.
const coverBand: CSSProperties = { aspectRatio: 'auto', maxWidth: 'none', maxHeight: 'none' };

/**
 * The video needs both a controller and videoReady, so a player that is still loading or has
 * failed leaves the placeholder up. That gradient runs from the theme colour to the same colour
 * with B3 as alpha, 179 of 255 or about 70%, and so needs a colour of six hex digits.
 */
const Header = observer(function Header({ state }: Props) {
  const primary = state.theme.primaryColor;
  const player = state.videoController;
  return (
    <header className="home-header">
      {player && state.videoReady ? (
        <VideoSurface
          player={player}
          aspectRatio={player.status.aspectRatio}
          className="home-header-video"
          style={coverBand}
        />
      ) : (
        <div
          className="home-header-placeholder"
          style={{ background: `linear-gradient(${primary}, ${primary}B3)` }}
        />
      )}
      <IconButton
        className="home-palette-button"
        label="主题颜色"
        size={44}
        style={{ color: '#fff' }}
        onClick={() => void openPaletteMenu(state.navigator, state)}
      >
        <PaletteIcon size={26} />
      </IconButton>
    </header>
  );
});

/**
 * A key serves twice, as the name of the value looked up in homeData and as the test id of its
 * figure; renaming one affects both. The assertion keeps the keys as literal types instead of
 * plain strings.
 */
const statItems = [
  { key: 'todayTotal', label: '今日打坐(分)', color: 'rgb(44, 197, 44)' },
  { key: 'allTimeTotal', label: '累计时长(时)', color: 'rgb(106, 90, 205)' },
  { key: 'totalRecords', label: '总计次数(次)', color: 'rgb(255, 165, 0)' },
] as const;

/**
 * The statistics button shows nothing but dots, so its aria-label is the one name that screen
 * readers and tests have for it.
 */
const SummaryCard = observer(function SummaryCard({ state }: Props) {
  return (
    <section className="home-card" aria-label="打坐概览">
      <div className="home-card-heading">
        <h2>打坐概览</h2>
        <button
          type="button"
          className="home-more-button"
          aria-label="打坐统计"
          onClick={() => state.openStatistics()}
        >
          <MoreDotsIcon size={24} />
        </button>
      </div>
      <div className="home-stats">
        {statItems.map(({ key, label, color }) => (
          <div key={key} className="home-stat">
            <span className="home-stat-value" style={{ color }} data-testid={key}>
              {summaryText(state.homeData, key)}
            </span>
            <span className="home-stat-label">{label}</span>
          </div>
        ))}
      </div>
    </section>
  );
});

/**
 * The text and the bar come from different values: the text shows the day's minutes as they are,
 * the bar uses progressTarget, a share from 0 to 1. With 90 minutes of 60 the text reads 90/60
 * while the bar is simply full.
 */
const GoalCard = observer(function GoalCard({ state }: Props) {
  const primary = state.theme.primaryColor;
  const done = summaryText(state.homeData, 'todayTotal');
  // The stylesheet gets the width as a custom property: 30 of 120 minutes is 0.25 and becomes
  // "25%". React's style type does not know such names, hence the cast below. The fill is keyed by
  // progressRun, so a new run replaces the element and its CSS animation can begin again; before
  // the first run it has no growing class.
  const style = { '--home-goal-target': `${state.progressTarget * 100}%`, background: primary };
  return (
    <section className="home-card" aria-label="今日完成">
      <div className="home-card-heading">
        <h2>今日完成</h2>
        <span className="home-goal-text" style={{ color: primary }}>
          {done}/{state.meditationGoal}分钟
        </span>
      </div>
      <div
        className="home-goal-track"
        role="progressbar"
        aria-label="今日目标"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={state.progressTarget}
      >
        <div
          key={state.progressRun}
          className={state.progressRun > 0 ? 'home-goal-fill home-goal-grow' : 'home-goal-fill'}
          style={style as CSSProperties}
        />
      </div>
    </section>
  );
});

/**
 * The quote itself is the button's accessible name, so it is announced in full and changes with
 * the day's text.
 */
const QuoteCard = observer(function QuoteCard({ state }: Props) {
  return (
    <section className="home-card" aria-label="每日感悟">
      <div className="home-card-heading">
        <h2>每日感悟</h2>
      </div>
      <button
        type="button"
        className="home-quote"
        style={{ color: state.theme.primaryColor }}
        onClick={() => void openQuoteDialog(state.navigator, state)}
      >
        {state.dailyQuote}
      </button>
    </section>
  );
});

interface TileProps {
  title: string;
  subtitle: string;
  picture: string;
  onTap: () => void;
}

/**
 * The picture has an empty alt because title and subtitle already say what the tile is; together
 * they form the button's name.
 */
function Tile({ title, subtitle, picture, onTap }: TileProps) {
  return (
    <button type="button" className="home-tile" onClick={onTap}>
      <span className="home-tile-text">
        <span className="home-tile-title">{title}</span>
        <span className="home-tile-subtitle">{subtitle}</span>
      </span>
      <img className="home-tile-picture" src={picture} alt="" />
    </button>
  );
}

/**
 * The three fixed postures pass their own title as the type to be stored, so changing that text
 * also changes what is saved. The fourth tile shows selfDy instead, and onSelfDyTile decides
 * between asking for a name and starting.
 */
const Tiles = observer(function Tiles({ state }: Props) {
  return (
    <div className="home-tiles">
      <Tile
        title="双盘打坐"
        subtitle="双盘打坐计时"
        picture={icon1}
        onTap={() => state.startPosture('双盘打坐')}
      />
      <Tile
        title="单盘打坐"
        subtitle="单盘打坐计时"
        picture={icon2}
        onTap={() => state.startPosture('单盘打坐')}
      />
      <Tile
        title="散盘打坐"
        subtitle="散盘打坐计时"
        picture={icon3}
        onTap={() => state.startPosture('散盘打坐')}
      />
      <Tile title={state.selfDy} subtitle="自定任何项目" picture={icon4} onTap={() => state.onSelfDyTile()} />
      <Tile title="学习打坐" subtitle="双盘从0~4小时" picture={icon7} onTap={() => state.openCourses()} />
      <Tile
        title="云禅修室"
        subtitle="电子虚拟禅修室"
        picture={icon6}
        onTap={() => state.openPracticeRoom()}
      />
      <Tile
        title="道友交流"
        subtitle="微信群交流群"
        picture={icon50}
        onTap={() => void openGroupSheet(state.navigator, state)}
      />
      <Tile title="守一练习" subtitle="练习集中专注力" picture={icon8} onTap={() => state.openFocus()} />
    </div>
  );
});

/**
 * The header sits outside the pull area and so stays put while the content is dragged. The promise
 * from refreshData keeps the spinner up until loading ends, and a completeDelay of 0 then removes
 * it without the usual pause. The spinner stands in for the library's text in all pull stages.
 */
const HomeView = observer(function HomeView({ state }: Props) {
  const primary = state.theme.primaryColor;
  return (
    <div className="home-page">
      <Header state={state} />
      <div className="home-scroll">
        <PullToRefresh
          onRefresh={() => state.refreshData()}
          completeDelay={0}
          renderText={() => (
            <SpinLoading aria-label="刷新中" style={{ '--color': primary, '--size': '24px' }} />
          )}
        >
          <div className="home-content">
            <SummaryCard state={state} />
            <GoalCard state={state} />
            <QuoteCard state={state} />
            <Tiles state={state} />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
});

/** The first tab and the route "/Home": the summary, the goal, the quote and the tiles into the app. */
export const homePage = definePage<HomePageState>({
  typeName: 'Home',
  // Runs when the page is created, giving each instance a state bound to its own context.
  createState: (context) => new HomePageState(context),
  View: HomeView,
});
