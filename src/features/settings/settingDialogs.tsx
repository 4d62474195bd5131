/*
 * Draws the three dialogs of the settings screen and opens them on the navigator it is handed.
 * Each open function gives showDialog a render callback, and the close received there travels down
 * into the form's buttons. The two text forms keep what is typed to themselves until "保存", then
 * ask the screen state to check and store it, and close only on its yes. The theme form calls the
 * theme controller directly and closes at once. The open functions hand back no result, so a
 * change reaches the screen only through the state or the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { CloseOverlay, Navigator } from '../../app/navigation/Navigator';
import { selfDyMaxLength } from '../../controllers/postures';
import type { ThemeController } from '../../controllers/ThemeController';
import { DialogCard } from '../../ui/confirmDialog';
import type { SettingHomePageState } from './SettingHomePageState';
import { themeChoices } from './settingRules';
import './settingDialogs.css';

interface FormProps {
  readonly state: SettingHomePageState;
  readonly close: CloseOverlay;
}

/**
 * The save button is drawn only when onSave is given. The theme dialog leaves it out because a tap
 * on a theme already applies it, and shows a single dismiss button.
 */
function DialogActions({
  primary,
  cancelText = '取消',
  onCancel,
  onSave,
}: {
  primary: string;
  cancelText?: string;
  onCancel: () => void;
  onSave?: () => void;
}) {
  return (
    <div className="setting-dialog-actions">
      <button type="button" className="setting-dialog-text-button" onClick={onCancel}>
        {cancelText}
      </button>
      {onSave && (
        <button
          type="button"
          className="dialog-filled-button"
          style={{ background: primary }}
          onClick={onSave}
        >
          保存
        </button>
      )}
    </div>
  );
}

/** Starts empty at every opening: only what is typed during this opening counts. */
function SelfDyForm({ state, close }: FormProps) {
  const [typed, setTyped] = useState('');
  const primary = state.theme.primaryColor;
  return (
    <DialogCard title={'设置"自定义项"'}>
      <p className="setting-dialog-line">请输入自定义项名称（2-4个字）</p>
      <div className="setting-dialog-field">
        <input
          type="text"
          aria-label="自定义项名称"
          placeholder="例如：冥想"
          maxLength={selfDyMaxLength}
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
        />
        <span className="setting-dialog-counter">
          {typed.length}/{selfDyMaxLength}
        </span>
      </div>
      <DialogActions
        primary={primary}
        onCancel={() => close()}
        onSave={() => {
          // On a refusal submitSelfDy has already raised its notice, so the form just stays open
          // with the typed text for another try.
          if (state.submitSelfDy(typed)) close();
        }}
      />
    </DialogCard>
  );
}

/**
 * Starts from the current goal as text, so 30 opens as "30". That text is taken once, at mounting.
 * Typing is not restricted; the range is checked only on "保存", by submitMeditationGoal.
 */
function GoalForm({ state, close }: FormProps) {
  const [typed, setTyped] = useState(String(state.meditationGoal));
  const primary = state.theme.primaryColor;
  return (
    <DialogCard title="设置打坐目标时长">
      <p className="setting-dialog-line">请设置每日打坐目标时长（分钟）</p>
      <label className="setting-dialog-field setting-dialog-labelled">
        <span className="setting-dialog-label">目标时长</span>
        <input
          type="text"
          inputMode="numeric"
          aria-label="目标时长"
          placeholder="请输入1-240之间的数字"
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
        />
        <span className="setting-dialog-suffix">分钟</span>
      </label>
      <DialogActions
        primary={primary}
        onCancel={() => close()}
        onSave={() => {
          if (state.submitMeditationGoal(typed)) close();
        }}
      />
    </DialogCard>
  );
}

/**
 * Being an observer, the form can move the checked radio when an observable theme name changes
 * while the dialog is open.
 */
const ThemeForm = observer(function ThemeForm({
  theme,
  close,
}: {
  theme: ThemeController;
  close: CloseOverlay;
}) {
  return (
    <DialogCard title="选择APP风格配色">
      <div role="radiogroup" aria-label="APP风格配色" className="setting-theme-list">
        {themeChoices.map((choice) => (
          <label key={choice.name} className="setting-theme-row">
            <span className="setting-theme-circle" style={{ background: choice.color }} />
            <span className="setting-theme-title">{choice.title}</span>
            <input
              type="radio"
              className="setting-theme-radio"
              name="app-theme"
              value={choice.name}
              checked={theme.themeName === choice.name}
              style={{ color: choice.color }}
              onChange={() => {
                // Not awaited, so the dialog closes without waiting for the update to finish.
                // Tapping the theme already selected raises no change event, which leaves the
                // dialog open.
                void theme.updateTheme(choice.name);
                close();
              }}
            />
          </label>
        ))}
      </div>
      <DialogActions primary={theme.primaryColor} cancelText="关闭" onCancel={() => close()} />
    </DialogCard>
  );
});

/**
 * The result of showDialog is dropped: saving, cancelling and dismissing look the same to the
 * caller.
 */
export async function openSelfDyDialog(app: Navigator, state: SettingHomePageState): Promise<void> {
  await app.showDialog((close) => <SelfDyForm state={state} close={close} />, {
    label: '设置"自定义项"',
  });
}

export async function openGoalDialog(app: Navigator, state: SettingHomePageState): Promise<void> {
  await app.showDialog((close) => <GoalForm state={state} close={close} />, { label: '设置打坐目标时长' });
}

export async function openThemeDialog(app: Navigator, theme: ThemeController): Promise<void> {
  await app.showDialog((close) => <ThemeForm theme={theme} close={close} />, { label: '选择APP风格配色' });
}
