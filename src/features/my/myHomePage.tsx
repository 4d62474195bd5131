/*
 * Draws the page from `MyHomePageState` and sends each tap back to it; the components keep no
 * state of their own. `MyHomeView` holds the coloured band, the title and the settings button,
 * while `Content` below them switches between spinner, error and card. The tiles and rows come
 * from two constant tables, so most entries can be changed there without touching the markup. The
 * `observer` components redraw when the state fields or theme colour they read change.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { definePage } from '../../app/navigation/page';
import { AvatarPicture } from '../../ui/AvatarPicture';
import { IconButton } from '../../ui/IconButton';
import type { IconProps } from '../../ui/icons';
import { ForwardArrowIcon, WeChatIcon } from '../../ui/pageIcons';
import { MyHomePageState, type MyRoute } from './MyHomePageState';
import { ErrorIcon, GearIcon, InfoIcon, RankingIcon, ShareIcon, TrophyIcon } from './myIcons';
import './myHomePage.css';

/**
 * The whole card is one button, and its `aria-label` replaces the name and the line as what a
 * screen reader announces.
 */
const UserCard = observer(function UserCard({ state }: { state: MyHomePageState }) {
  // Has to be a six-digit hex colour, because the border appends two alpha digits: 80 is 128 of
  // 255, about half opaque.
  const primary = state.theme.primaryColor;
  return (
    <button
      type="button"
      className="my-card my-user-card"
      aria-label="编辑个人资料"
      onClick={() => state.openPage('/EditUser')}
    >
      <AvatarPicture url={state.avatar} size={70} border={`2px solid ${primary}80`} iconColor="#9E9E9E" />
      <span className="my-user-text">
        <span className="my-user-name">{state.nickName}</span>
        <span className="my-user-line" data-testid="my-user-line">
          {state.infoLine}
        </span>
      </span>
      <ForwardArrowIcon size={20} className="my-arrow" />
    </button>
  );
});

function SectionTitle({ title, primary }: { title: string; primary: string }) {
  return (
    <h2 className="my-section-title">
      <span className="my-section-bar" style={{ background: primary }} />
      {title}
    </h2>
  );
}

/**
 * The same colour serves for the icon and, with 1A appended (26 of 255, about 10%), for the
 * background. A colour name or a short form such as #F90 would give an invalid background.
 */
function Tinted({ Icon, color }: { Icon: ComponentType<IconProps>; color: string }) {
  return (
    <span className="my-tinted" style={{ color, background: `${color}1A` }}>
      <Icon size={22} />
    </span>
  );
}

interface Row {
  readonly title: string;
  readonly Icon: ComponentType<IconProps>;
  /**
   * A function, so that a row can follow the theme; rows with a fixed colour ignore the argument.
   */
  readonly color: (primary: string) => string;
  /**
   * A callback and not a route as in the tiles, because the share row opens no page.
   */
  readonly action: (state: MyHomePageState) => void;
}

/**
 * The title is the React key as well, so it must be unique. `Content` also finds the badge's row
 * by comparing with '关于APP', so a new wording has to be changed in both places.
 */
const rows: readonly Row[] = [
  { title: '软件设置', Icon: GearIcon, color: (primary) => primary, action: (s) => s.openPage('/setting') },
  { title: '关于APP', Icon: InfoIcon, color: () => '#2196F3', action: (s) => s.openPage('/about') },
  { title: '联系我们', Icon: WeChatIcon, color: () => '#4CAF50', action: (s) => s.openPage('/help') },
  { title: '分享给朋友', Icon: ShareIcon, color: () => '#FFC107', action: (s) => s.share() },
];

const tiles: readonly { title: string; Icon: ComponentType<IconProps>; color: string; route: MyRoute }[] = [
  { title: '我的成就', Icon: TrophyIcon, color: '#FF9800', route: '/Tongji' },
  { title: '打坐排行榜', Icon: RankingIcon, color: '#4CAF50', route: '/Rank' },
];

/**
 * Reads the loading fields itself, so a change in them redraws this part and leaves the band and
 * title alone.
 */
const Content = observer(function Content({ state }: { state: MyHomePageState }) {
  const primary = state.theme.primaryColor;
  // Comes first, since the card's fields are still empty before the first reply.
  if (state.loading) {
    return (
      <div className="my-center" aria-busy="true">
        <SpinLoading style={{ '--color': '#fff' }} />
      </div>
    );
  }
  // The retry calls `fetchUserInfo`, which sets `loading` again, so the spinner takes the place of
  // this block until the new reply or failure.
  if (state.failed) {
    return (
      <div className="my-center my-failed" role="alert">
        <ErrorIcon size={56} style={{ color: '#F44336' }} />
        <p>{state.errorText}</p>
        <button
          type="button"
          className="my-retry"
          style={{ background: primary }}
          onClick={() => void state.fetchUserInfo()}
        >
          重新加载
        </button>
      </div>
    );
  }
  // The version check may finish after the card is drawn. `updateAvailable` is read during this
  // render, so the badge then appears by itself.
  return (
    <div className="my-scroll">
      <UserCard state={state} />
      <SectionTitle title="数据统计" primary={primary} />
      <div className="my-card my-grid">
        {tiles.map(({ title, Icon, color, route }) => (
          <button key={title} type="button" className="my-tile" onClick={() => state.openPage(route)}>
            <Tinted Icon={Icon} color={color} />
            <span>{title}</span>
          </button>
        ))}
      </div>
      <SectionTitle title="设置与支持" primary={primary} />
      <div className="my-card my-rows">
        {rows.map(({ title, Icon, color, action }) => (
          <button key={title} type="button" className="my-row" onClick={() => action(state)}>
            <Tinted Icon={Icon} color={color(primary)} />
            <span className="my-row-title">{title}</span>
            {state.updateAvailable && title === '关于APP' && <span className="my-badge">新版本</span>}
            <ForwardArrowIcon size={18} className="my-arrow" />
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * The settings button stands outside `Content` and therefore works while the card is loading or
 * has failed.
 */
const MyHomeView = observer(function MyHomeView({ state }: { state: MyHomePageState }) {
  // The band fades from the full colour to the same colour with alpha B3 (179 of 255, about 70%),
  // so this too needs the six-digit form.
  const primary = state.theme.primaryColor;
  return (
    <div className="my-page">
      <div className="my-band" style={{ background: `linear-gradient(${primary}, ${primary}B3)` }} />
      <header className="my-title-row">
        <h1>我的</h1>
        <IconButton label="设置" size={44} onClick={() => state.openPage('/setting')}>
          <GearIcon size={26} />
        </IconButton>
      </header>
      <Content state={state} />
    </div>
  );
});

/** The "我的" tab and the route "/My". */
export const myHomePage = definePage<MyHomePageState>({
  typeName: 'MyHomePage',
  // Every call builds a new state, so the card, the badge and the error are not carried over from
  // an earlier one.
  createState: (context) => new MyHomePageState(context),
  View: MyHomeView,
});
