/*
 * Shows the about page from an AboutState, which holds all the data; the components keep no state
 * of their own. AboutView shows a spinner while the state is loading and then AboutBody, which
 * puts the update card between header and rows when a newer version is available. Clicks call
 * methods of the state, and their results come back through its fields, which the observer
 * components read while rendering, or as a toast.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import logoUrl from '../../assets/images/applogo.png';
import { definePage } from '../../app/navigation/page';
import { AppBar } from '../../ui/AppBar';
import type { IconProps } from '../../ui/icons';
import { ForwardArrowIcon } from '../../ui/pageIcons';
import { TitledToastView } from '../../ui/TitledToast';
import { AboutState } from './AboutState';
import { FeedbackIcon, GuideIcon, ShieldIcon } from './aboutIcons';
import './about.css';

/**
 * Rendered only while an update is available. The date and the contents are left out when blank,
 * and the required label appears for the string "1" alone. The section's label makes it a named
 * region, by which the tests find the card.
 */
const UpdateCard = observer(function UpdateCard({ state }: { state: AboutState }) {
  // The theme colour is read during rendering, so the observer can follow a change of theme. Both
  // buttons start asynchronous work without waiting for it; the state has to report failures
  // itself.
  const primary = state.theme.primaryColor;
  return (
    <section className="about-update" aria-label="发现新版本">
      <div className="about-update-title">
        <span className="about-label about-label-new">发现新版本</span>
        <strong>V{state.serverVersion}</strong>
        {state.must === '1' && <span className="about-label about-label-must">必须更新</span>}
      </div>
      {state.updateTime !== '' && <p className="about-update-date">更新日期：{state.updateTime}</p>}
      {state.reason !== '' && (
        <>
          <h3 className="about-update-heading">更新内容：</h3>
          <p className="about-update-reason">{state.reason}</p>
        </>
      )}
      <div className="about-update-buttons">
        <button
          type="button"
          className="about-button"
          style={{ background: primary, color: '#fff' }}
          onClick={() => void state.downloadUpdate()}
        >
          浏览器下载更新
        </button>
        <button
          type="button"
          className="about-button about-button-store"
          onClick={() => void state.openAppStore()}
        >
          应用商店更新
        </button>
      </div>
    </section>
  );
});

/**
 * The rows in display order. Each `color` must be a six-digit hex value, because AboutBody appends
 * two alpha digits to it. `route` doubles as the React key and so has to be unique.
 */
const rows: readonly {
  title: string;
  route: '/help' | '/shuoming' | '/Privacy';
  Icon: ComponentType<IconProps>;
  color: string;
}[] = [
  { title: '投诉反馈', route: '/help', Icon: FeedbackIcon, color: '#FF9800' },
  { title: '使用说明', route: '/shuoming', Icon: GuideIcon, color: '#2196F3' },
  { title: '隐私保护', route: '/Privacy', Icon: ShieldIcon, color: '#4CAF50' },
];

const AboutBody = observer(function AboutBody({ state }: { state: AboutState }) {
  // B3 and 1A below are alpha digits put after a "#rrggbb" colour: B3 is 179 of 255, about 70 %
  // opaque, and 1A is 26 of 255, about 10 %. "#FF9800" thus becomes "#FF98001A". A colour name or
  // a three-digit value as the primary colour would make the gradient invalid.
  const primary = state.theme.primaryColor;
  return (
    <div className="about-scroll">
      <header className="about-header" style={{ background: `linear-gradient(${primary}, ${primary}B3)` }}>
        <span className="about-logo">
          <img src={logoUrl} alt="Velnori" height={60} />
        </span>
        <h2 className="about-name">Velnori</h2>
        <p className="about-version">
          {state.updateAvailable
            ? `当前版本：V${state.installedVersion}`
            : `V${state.installedVersion} 已是最新版`}
        </p>
      </header>
      {state.updateAvailable && <UpdateCard state={state} />}
      <nav className="about-rows" aria-label="更多">
        {rows.map(({ title, route, Icon, color }) => (
          <button key={route} type="button" className="about-row" onClick={() => state.openRoute(route)}>
            <span className="about-row-icon" style={{ color, background: `${color}1A` }}>
              <Icon size={22} />
            </span>
            <span className="about-row-title">{title}</span>
            <ForwardArrowIcon size={18} className="about-row-arrow" />
          </button>
        ))}
      </nav>
    </div>
  );
});

const AboutView = observer(function AboutView({ state }: { state: AboutState }) {
  const primary = state.theme.primaryColor;
  // The bar and the toast stay outside the loading branch: the user can go back while the check is
  // still running, and a message does not depend on which branch is shown.
  return (
    <div className="about-page">
      <AppBar title="关于APP" color={primary} onBack={() => state.back()} />
      {state.loading ? (
        <div className="about-loading" aria-busy="true">
          <SpinLoading style={{ '--color': primary }} />
        </div>
      ) : (
        <AboutBody state={state} />
      )}
      <TitledToastView toast={state.toast} />
    </div>
  );
});

/** The route "/about": the installed version, the newest one and the ways to update. */
export const aboutPage = definePage<AboutState>({
  typeName: 'About',
  createState: (context) => new AboutState(context),
  View: AboutView,
});
