/*
 * Draws the overlays that open from the home page and hands each to the navigator as a function of
 * a close callback. The content reads its texts and colours from the page's state object, and what
 * the user types, confirms or chooses goes back through that object's methods. React state here
 * holds just what matters while an overlay is up: focus, a picture's loading stage, a drag
 * distance. The theme menu waits for the value given to its close callback to learn which row was
 * picked.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type TouchEvent } from 'react';
import type { Navigator } from '../../app/navigation/Navigator';
import { selfDyMaxLength } from '../../controllers/postures';
import { themeTitles } from '../../controllers/themeTitles';
import { themeNames, themes, type ThemeName } from '../../controllers/themes';
import type { HomePageState } from './HomePageState';
import { BrokenPictureIcon, CheckCircleIcon, CopyIcon } from './homeIcons';
// The centred white card of the app's small dialogs, which these two draw in their own way.
import '../../ui/confirmDialog.css';
import './homeDialogs.css';

/**
 * The typed text lives in the page state, not here: a change goes out through setSelfDyInput and
 * comes back as the field's value when the observer redraws. The slice repeats the limit in code
 * because maxLength holds back typing but not a value set by script; with a limit of 4, "一二三四五"
 * goes on as "一二三四".
 */
const SelfDyDialog = observer(function SelfDyDialog({
  state,
  close,
}: {
  state: HomePageState;
  close: () => void;
}) {
  // Steers the border colour alone; while false the inline colour is undefined and the
  // stylesheet's own border applies.
  const [focused, setFocused] = useState(false);
  const primaryLight = state.theme.primaryLightColor;
  const primary = state.theme.primaryColor;
  const text = state.selfDyInput;
  return (
    <div className="dialog-card self-dy-dialog">
      <h2 className="self-dy-title">自定义项目</h2>
      <div className="self-dy-divider" />
      <p className="self-dy-advice">{'如果后续需要更改，请在\n"我的"--"设置"里面修改'}</p>
      <p className="self-dy-limit">限2~4个字</p>
      <div className="self-dy-field" style={{ borderColor: focused ? primaryLight : undefined }}>
        <input
          aria-label="自定义项目"
          placeholder="请输入自定义项目"
          maxLength={selfDyMaxLength}
          value={text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => state.setSelfDyInput(event.target.value.slice(0, selfDyMaxLength))}
        />
      </div>
      <div className="self-dy-counter">
        {text.length}/{selfDyMaxLength}
      </div>
      <div className="self-dy-buttons">
        <button type="button" style={{ background: primary }} onClick={close}>
          取消
        </button>
        <button
          type="button"
          style={{ background: primary }}
          onClick={() => {
            // Needs no argument because the field has already written each change to the state.
            state.confirmSelfDy();
            close();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
});

/** The own-posture dialog; a name confirmed here is stored, but no meditation starts. */
export function openSelfDyDialog(navigator: Navigator, state: HomePageState): Promise<unknown> {
  // The wrapper drops the click event that the buttons pass along, so the event does not become
  // the dialog's result.
  return navigator.showDialog((close) => <SelfDyDialog state={state} close={() => close()} />, {
    label: '自定义项目',
  });
}

/** The whole daily quote. */
export function openQuoteDialog(navigator: Navigator, state: HomePageState): Promise<unknown> {
  // Read once on opening, so the heading and the button keep this colour for as long as the dialog
  // is up.
  const primary = state.theme.primaryColor;
  return navigator.showDialog(
    (close) => (
      <div className="dialog-card quote-dialog">
        <h2 style={{ color: primary }}>每日感悟</h2>
        <p>{state.dailyQuote}</p>
        <div className="quote-dialog-actions">
          <button type="button" style={{ color: primary }} onClick={() => close()}>
            关闭
          </button>
        </div>
      </div>
    ),
    { label: '每日感悟' },
  );
}

/** The palette menu's rows, in the themes' own order. */
const paletteEntries: readonly { label: string; theme: ThemeName }[] = themeNames.map((theme) => ({
  label: themeTitles[theme],
  theme,
}));

/** The theme menu below the palette button; dismissing it changes nothing. */
export async function openPaletteMenu(navigator: Navigator, state: HomePageState): Promise<void> {
  // Fixed on opening as well: the menu marks the theme that was in force when it appeared.
  const current = state.theme.themeName;
  const chosen = await navigator.showDialog<ThemeName>(
    (close) => (
      <div className="palette-menu" role="menu">
        {paletteEntries.map(({ label, theme }) => {
          // The assertion relies on themes having an entry for each name in themeNames. The colour
          // has to be # and six hex digits, since the swatch appends 33 as its alpha: 0x33 is 51
          // of 255, a 20% tint inside a full-strength border.
          const colour = themes.get(theme)!.primary;
          const selected = theme === current;
          return (
            <button
              key={theme}
              type="button"
              role="menuitemradio"
              aria-checked={selected}
              className="palette-row"
              onClick={() => close(theme)}
            >
              <span
                className="palette-swatch"
                style={{ background: `${colour}33`, borderColor: colour }}
                aria-hidden="true"
              >
                <span style={{ background: colour }} />
              </span>
              <span
                className="palette-label"
                style={selected ? { color: colour, fontWeight: 700 } : undefined}
              >
                {label}
              </span>
              {selected && <CheckCircleIcon size={20} style={{ color: colour }} />}
            </button>
          );
        })}
      </div>
    ),
    { barrier: 'transparent', label: '主题颜色' },
  );
  // Undefined means the menu was dismissed without a choice; picking the row already marked still
  // calls chooseTheme.
  if (chosen !== undefined) state.chooseTheme(chosen);
}

type PictureStatus = 'loading' | 'loaded' | 'failed';

/**
 * While loading, the image is already mounted at opacity 0, because it has to be in the page to
 * report its load or error event. After a failure it is taken out, so the browser's own
 * broken-image mark does not appear beside the message.
 */
function GroupPicture({ url, primary }: { url: string; primary: string }) {
  const [status, setStatus] = useState<PictureStatus>('loading');
  return (
    <div className="group-picture">
      {status !== 'failed' && (
        <img
          src={url}
          alt="微信交流群二维码"
          style={{ opacity: status === 'loaded' ? 1 : 0 }}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && (
        <span className="group-picture-spinner" style={{ borderTopColor: primary }} role="progressbar" />
      )}
      {status === 'failed' && (
        <div className="group-picture-failed">
          <BrokenPictureIcon size={40} />
          <span>图片加载失败</span>
        </div>
      )}
    </div>
  );
}

/**
 * Moves with the finger by way of offset and closes on a long enough pull. The copy button closes
 * it too, but after copyWeChatId has resolved; a rejection would leave the sheet open.
 */
function GroupSheet({ state, close }: { state: HomePageState; close: () => void }) {
  const primary = state.theme.primaryColor;
  // A ref rather than state, since remembering where the finger landed needs no redraw. Undefined
  // means no drag is under way.
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const onTouchStart = (event: TouchEvent) => (start.current = event.touches[0]?.clientY);
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    // Upward movement counts as 0, so the sheet cannot be pulled above its resting place: from
    // 500, a move to 540 gives 40 and one to 460 gives 0.
    if (start.current !== undefined && y !== undefined) setOffset(Math.max(0, y - start.current));
  };
  const onTouchEnd = () => {
    start.current = undefined;
    // The limit is strict: a pull of 81 pixels closes the sheet, one of 80 puts it back at 0.
    if (offset > 80) close();
    else setOffset(0);
  };
  return (
    <div
      className="group-sheet"
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      <div className="group-sheet-grip" aria-hidden="true" />
      <h2>微信交流群</h2>
      <GroupPicture url={state.groupPictureUrl} primary={primary} />
      <p className="group-sheet-contact">添加群主微信：{state.contactWeChatId} 进群</p>
      <p className="group-sheet-hint">扫描上方二维码或添加微信号</p>
      <button
        type="button"
        className="group-sheet-copy"
        style={{ background: primary }}
        onClick={() => void state.copyWeChatId().then(close)}
      >
        <CopyIcon size={20} />
        复制微信号
      </button>
    </div>
  );
}

/** The WeChat group's picture and id, with the button that copies the id. */
export function openGroupSheet(navigator: Navigator, state: HomePageState): Promise<unknown> {
  return navigator.showSheet((close) => <GroupSheet state={state} close={() => close()} />, {
    label: '微信交流群',
  });
}
