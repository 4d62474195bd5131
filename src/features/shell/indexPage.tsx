/*
 * Draws the shell around the selected tab's page, with a title bar for tabs that have a title and
 * the bottom bar below. The view keeps no state of its own: as a MobX observer it reads
 * `IndexPageState` and passes taps to `onItemTapped`. `indexPage` joins the two for the navigator.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { definePage, type Page } from '../../app/navigation/page';
import { PageInstanceView } from '../../app/navigation/PageInstanceView';
import { AlarmAddIcon, HeartIcon, HouseIcon, ListIcon, PersonIcon } from '../../ui/icons';
import { IndexPageState } from './IndexPageState';
import './indexPage.css';

/**
 * The indexes must agree with `TabIndex` in the state. 2 is no tab: it opens the posture menu, so
 * that item is never drawn as selected.
 */
const items = [
  { index: 0, label: '首页', Icon: HouseIcon },
  { index: 1, label: '记录', Icon: ListIcon },
  { index: 2, label: '开始', Icon: AlarmAddIcon },
  { index: 3, label: '心率', Icon: HeartIcon },
  { index: 4, label: '我的', Icon: PersonIcon },
] as const;

const IndexPageView = observer(function IndexPageView({ state }: { state: IndexPageState }) {
  const primary = state.theme.primaryColor;
  const title = state.title;
  // Without a dependency list the effect runs after every render.
  useEffect(() => {
    state.applyStatusBarStyle();
  });
  // "E6" appended to a six-digit hex colour is an alpha of 230/255, about 90 %. The `key` makes
  // React mount a fresh view whenever the tab's page instance changes.
  return (
    <div className="index-page">
      {title && (
        <header className="index-top-bar" style={{ background: `${primary}E6` }}>
          <h1>{title}</h1>
        </header>
      )}
      <main className="index-body">
        <PageInstanceView key={state.tab.id} instance={state.tab} />
      </main>
      <nav className="index-bottom-bar" aria-label="主导航" data-bottom-bar>
        {items.map(({ index, label, Icon }) => {
          const selected = index === state.selectedIndex;
          return (
            <button
              key={index}
              type="button"
              className="index-bottom-item"
              aria-current={selected ? 'page' : undefined}
              style={{ color: selected ? primary : undefined }}
              onClick={() => state.onItemTapped(index)}
            >
              <Icon size={30} />
              <span>{label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});

/** The tab shell; it always opens on tab 0. */
export function indexPage(index: 0): Page {
  return definePage<IndexPageState>({
    typeName: 'IndexPage',
    createState: (context) => new IndexPageState(context, index),
    View: IndexPageView,
  });
}
