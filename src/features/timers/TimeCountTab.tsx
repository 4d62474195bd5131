import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { definePage, type Page } from '../../app/navigation/page';
import { PageInstanceView } from '../../app/navigation/PageInstanceView';
import { AppBar } from '../../ui/AppBar';
import { GearIcon, LoopIcon, TimerIcon, TimerOffIcon } from './timerTabIcons';
import { TimeCountTabState } from './TimeCountTabState';
import { timerTabs, type TimerTab } from './timerTabs';
import './TimeCountTab.css';

/** Icon and accent colour of each tab, in the tabs' order; the settings tab takes the theme's colour. */
const looks = [
  { Icon: TimerIcon, accent: '#4CAF50' },
  { Icon: TimerOffIcon, accent: '#673AB7' },
  { Icon: LoopIcon, accent: '#2196F3' },
  { Icon: GearIcon, accent: undefined },
] as const;

const black = '#000000';
const greyIdle = '#616161';
const greyRunning = '#BDBDBD';

/** The frame takes the chosen theme even in the phone's dark mode: it sets the theme-driven colours itself. */
export const TimeCountTab = observer(function TimeCountTab({ state }: { state: TimeCountTabState }) {
  const theme = state.theme.theme;
  const style = {
    '--theme-primary': theme.primary,
    '--theme-primary-light': theme.primaryLight,
    '--theme-accent': theme.accent,
    '--adm-color-primary': theme.primary,
    background: state.timer.darkBackgroundActive ? black : '#fff',
  } as CSSProperties;
  return (
    <div className="time-count-tab" style={style}>
      <NavigatorView navigator={state.frame} />
    </div>
  );
});

interface FrameState {
  readonly owner: TimeCountTabState;
}

/** The first page of the tab page's own stack: the app bar, the shown tab's page and the tab bar. */
const TimeCountFrameView = observer(function TimeCountFrameView({ state }: { state: FrameState }) {
  const { owner } = state;
  const dark = owner.timer.darkBackgroundActive;
  const running = owner.isTimerRunning;
  const accentOf = (index: number) => looks[index]?.accent ?? owner.theme.primaryColor;
  const accent = accentOf(owner.selectedIndex);
  return (
    <div
      className={`time-count-frame${dark ? ' time-count-dark' : ''}`}
      style={{ background: dark ? black : '#fff' }}
    >
      {!owner.shownTab.ownAppBar && (
        <AppBar
          title={owner.dzClass}
          color={dark ? black : `${accent}E6`}
          onBack={() => void owner.onBackArrow()}
        />
      )}
      <main className="time-count-body">
        <PageInstanceView key={owner.selectedIndex} instance={owner.tab} />
      </main>
      <div
        className="time-count-tab-bar"
        data-bottom-bar
        role="tablist"
        aria-label="计时方式"
        style={{ background: dark ? black : '#fff' }}
      >
        {owner.tabs.map((tab: TimerTab, index) => {
          const selected = index === owner.selectedIndex;
          const Icon = looks[index]?.Icon ?? TimerIcon;
          const color = dark ? black : selected ? accentOf(index) : running ? greyRunning : greyIdle;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className="time-count-tab-item"
              style={{ color }}
              onClick={() => owner.onItemTapped(index)}
            >
              <Icon />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** Named as the page itself: the frame's first page is the tab page's content. */
function framePage(owner: TimeCountTabState): Page {
  return definePage<FrameState>({
    typeName: 'TimeCountTab',
    createState: () => ({ owner }),
    View: TimeCountFrameView,
  });
}

/** The timer tab page over the given tabs (the four timer tabs unless a test gives others). */
export function createTimeCountTabPage(tabs: readonly TimerTab[] = timerTabs): Page {
  return definePage<TimeCountTabState>({
    typeName: 'TimeCountTab',
    createState: (context) => new TimeCountTabState(context, framePage, tabs),
    View: TimeCountTab,
  });
}

export const timeCountTabPage = createTimeCountTabPage();
