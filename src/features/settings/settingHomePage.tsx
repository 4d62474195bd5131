/*
 * Draws the settings screen as titled cards of rows, with the page's state object supplying the
 * values and receiving the actions. The view reads that state while rendering inside a MobX
 * observer, so a change to an observable it has read redraws the rows. Taps and switch flips go
 * back as calls on the same state, and no setting is held here. Tappable rows and switch rows
 * share one content block and differ in which element takes the click.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { definePage } from '../../app/navigation/page';
import { AppBar } from '../../ui/AppBar';
import { HeartIcon, type IconProps } from '../../ui/icons';
import { ForwardArrowIcon } from '../../ui/pageIcons';
import { SettingHomePageState } from './SettingHomePageState';
import {
  DarkModeIcon,
  DeleteIcon,
  EditIcon,
  GoalTimerIcon,
  LogoutIcon,
  MusicNoteIcon,
  PaletteIcon,
} from './settingIcons';
import './settingHomePage.css';

/**
 * Row colours must stay six-digit hex, because the row content appends two alpha digits to them.
 */
const orange = '#FF9800';
const green = '#4CAF50';
const indigo = '#3F51B5';
const red = '#F44336';
const blue = '#2196F3';
const grey = '#9E9E9E';

function Section({ title, primary, children }: { title: string; primary: string; children: ReactNode }) {
  return (
    <section className="setting-section" aria-label={title}>
      <h2 className="setting-section-header">
        <span className="setting-section-bar" style={{ background: primary }} />
        {title}
      </h2>
      <div className="setting-card">{children}</div>
    </section>
  );
}

/**
 * Leaving `subtitle` out drops its element; the test is against undefined only, so any string that
 * is passed gets a line.
 */
interface RowProps {
  title: string;
  subtitle?: string;
  Icon: ComponentType<IconProps>;
  color: string;
}

/**
 * The icon's backdrop is its own colour with alpha 1A (26 of 255, about 10%): '#FF9800' becomes
 * '#FF98001A'. A short hex or a named colour would give invalid CSS here, and that also holds for
 * the theme colour passed by the palette row.
 */
function RowContent({ title, subtitle, Icon, color }: RowProps) {
  return (
    <>
      <span className="setting-row-icon" style={{ color, background: `${color}1A` }}>
        <Icon size={22} />
      </span>
      <span className="setting-row-text">
        <span className="setting-row-title">{title}</span>
        {subtitle !== undefined && <span className="setting-row-subtitle">{subtitle}</span>}
      </span>
    </>
  );
}

/** A row that opens its action on a tap. */
function TapRow({ onTap, ...content }: RowProps & { onTap: () => void }) {
  // `onTap` is split off so that the rest holds just what the shared content takes; the whole row
  // is one button, so a tap on the icon, text or arrow counts.
  return (
    <button type="button" className="setting-row" onClick={onTap}>
      <RowContent {...content} />
      <ForwardArrowIcon size={18} className="setting-row-arrow" />
    </button>
  );
}

/** A row with a switch: only the switch reacts. */
function SwitchRow({
  checked,
  primary,
  onChange,
  ...content
}: RowProps & { checked: boolean; primary: string; onChange: (value: boolean) => void }) {
  // Keeps no on/off state: a click reports the opposite of `checked`, and the switch looks
  // different once the caller passes the new value. With `checked` false, a click calls
  // `onChange(true)`. The inline colour exists only while on, so the off look is left to the
  // stylesheet. The button contains no text, hence the label taken from the title.
  return (
    <div className="setting-row">
      <RowContent {...content} />
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-label={content.title}
        className="setting-switch"
        style={checked ? { background: primary } : undefined}
        onClick={() => onChange(!checked)}
      >
        <span className="setting-switch-knob" />
      </button>
    </div>
  );
}

/**
 * State fields have to be read during this render for MobX to track them. The handlers mark
 * promises with `void` because nothing here waits for a result; a changed value comes back through
 * the state.
 */
const SettingHomeView = observer(function SettingHomeView({ state }: { state: SettingHomePageState }) {
  const primary = state.theme.primaryColor;
  return (
    <div className="setting-page">
      <AppBar title="设置" color={primary} onBack={() => state.back()} />
      <div className="setting-scroll">
        <Section title="功能设置" primary={primary}>
          <TapRow
            title={'"自定义项"设置'}
            subtitle={state.selfDy}
            Icon={EditIcon}
            color={orange}
            onTap={() => void state.showSelfDyDialog()}
          />
          <TapRow
            title="每日打坐目标"
            subtitle={`${state.meditationGoal} 分钟`}
            Icon={GoalTimerIcon}
            color={green}
            onTap={() => void state.showMeditationGoalDialog()}
          />
        </Section>
        <Section title="界面设置" primary={primary}>
          <SwitchRow
            title="计时黑色背景"
            subtitle="黑色背景不刺眼和省电"
            Icon={DarkModeIcon}
            color={indigo}
            primary={primary}
            checked={state.isBlackBackground}
            onChange={(value) => void state.updateBackgroundSetting(value)}
          />
          <SwitchRow
            title="心率显示"
            subtitle="是否显示心率"
            Icon={HeartIcon}
            color={red}
            primary={primary}
            checked={state.isHeartRate}
            onChange={(value) => state.updateHeartRateSetting(value)}
          />
          <TapRow
            title="APP风格配色"
            subtitle={state.themeName}
            Icon={PaletteIcon}
            color={primary}
            onTap={() => void state.showThemeDialog()}
          />
        </Section>
        <Section title="铃声设置" primary={primary}>
          <TapRow
            title="倒计时铃声"
            subtitle={state.ringTongName}
            Icon={MusicNoteIcon}
            color={blue}
            onTap={() => state.openEndBellPage()}
          />
        </Section>
        <Section title="账号设置" primary={primary}>
          <TapRow
            title="删除账号"
            subtitle="注销后无法恢复"
            Icon={DeleteIcon}
            color={red}
            onTap={() => void state.deleteAccount()}
          />
          <TapRow title="退出登录" Icon={LogoutIcon} color={grey} onTap={() => void state.logout()} />
        </Section>
      </div>
    </div>
  );
});

/** The settings screen, the first page of the settings frame. */
export const settingHomePage = definePage<SettingHomePageState>({
  typeName: 'SettingHomePage',
  // The state is built from the page's context, and the view then gets that same object as its
  // `state` prop.
  createState: (context) => new SettingHomePageState(context),
  View: SettingHomeView,
});
