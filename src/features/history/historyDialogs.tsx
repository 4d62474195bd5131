import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CloseOverlay, Navigator } from '../../app/navigation/Navigator';
import './historyDialogs.css';

const deleteRed = '#F44336';

/** What the year picker shows; it follows the year list while that loads. */
export interface YearChoice {
  readonly yearsLoading: boolean;
  readonly years: readonly number[];
  readonly year: number;
  readonly theme: { readonly primaryColor: string };
}

const YearPicker = observer(function YearPicker({
  choice,
  close,
}: {
  choice: YearChoice;
  close: CloseOverlay;
}) {
  const primary = choice.theme.primaryColor;
  return (
    <div className="history-dialog">
      <h2 className="history-dialog-title">选择年份</h2>
      {choice.yearsLoading ? (
        <div className="history-dialog-progress">
          <SpinLoading style={{ '--color': primary }} />
        </div>
      ) : (
        <ul className="history-year-list">
          {choice.years.map((year, index) => {
            const current = year === choice.year;
            return (
              <li key={`${index}-${year}`}>
                <button
                  type="button"
                  className="history-year-row"
                  aria-current={current || undefined}
                  style={current ? { color: primary, background: `${primary}1A` } : undefined}
                  onClick={() => close(year)}
                >
                  {year}年
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
});

/** Settles with the chosen year, or undefined when dismissed. */
export function openYearPicker(navigator: Navigator, choice: YearChoice): Promise<number | undefined> {
  return navigator.showDialog<number>((close) => <YearPicker choice={choice} close={close} />, {
    label: '选择年份',
  });
}

/** Settles with true only when "删除" was tapped. */
export async function openDeleteConfirmDialog(navigator: Navigator, primaryColor: string): Promise<boolean> {
  const confirmed = await navigator.showDialog<boolean>(
    (close) => (
      <div className="history-dialog">
        <h2 className="history-dialog-title">确认删除</h2>
        <p className="history-dialog-text">确定要删除这条打坐记录吗？此操作不可恢复。</p>
        <div className="history-dialog-actions">
          <button type="button" style={{ color: primaryColor }} onClick={() => close(false)}>
            取消
          </button>
          <button type="button" style={{ color: deleteRed }} onClick={() => close(true)}>
            删除
          </button>
        </div>
      </div>
    ),
    { label: '确认删除' },
  );
  return confirmed === true;
}

/**
 * A centred progress indicator that a tap outside does not dismiss. Returns its closer, which closes this
 * dialog and nothing else, however often it is called.
 */
export function openDeletionProgress(navigator: Navigator): () => void {
  const root = navigator.root;
  void root.showDialog(
    () => (
      <div className="history-progress-dialog">
        <SpinLoading />
      </div>
    ),
    { dismissible: false, label: '正在删除' },
  );
  // The dialog is added to the stack synchronously, so it is the topmost entry now.
  const entry = root.entries.at(-1);
  return () => {
    if (entry) root.close(entry);
  };
}
