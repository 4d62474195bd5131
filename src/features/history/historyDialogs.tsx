import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CloseOverlay, Navigator } from '../../app/navigation/Navigator';
import { DialogCard, showConfirmDialog } from '../../ui/confirmDialog';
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
    <DialogCard title="选择年份">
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
    </DialogCard>
  );
});

/** Settles with the chosen year, or undefined when dismissed. */
export function openYearPicker(navigator: Navigator, choice: YearChoice): Promise<number | undefined> {
  return navigator.showDialog<number>((close) => <YearPicker choice={choice} close={close} />, {
    label: '选择年份',
  });
}

/** Settles with true only when "删除" was tapped. */
export function openDeleteConfirmDialog(navigator: Navigator, primaryColor: string): Promise<boolean> {
  return showConfirmDialog(navigator, {
    title: '确认删除',
    message: '确定要删除这条打坐记录吗？此操作不可恢复。',
    confirmText: '删除',
    cancelText: '取消',
    confirmColor: deleteRed,
    cancelColor: primaryColor,
  });
}

/**
 * A centred progress indicator that a tap outside does not dismiss. Returns its closer, which closes this
 * dialog and nothing else, however often it is called.
 */
export function openDeletionProgress(navigator: Navigator): () => void {
  const { close } = navigator.openDialog(
    () => (
      <div className="history-progress-dialog">
        <SpinLoading />
      </div>
    ),
    { dismissible: false, label: '正在删除' },
  );
  return () => close();
}
