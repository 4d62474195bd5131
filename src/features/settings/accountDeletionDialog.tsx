import { useState } from 'react';
import type { Navigator } from '../../app/navigation/Navigator';
import { DialogCard } from '../../ui/confirmDialog';
import './settingDialogs.css';

export interface AccountDeletionQuestion {
  readonly num1: number;
  readonly num2: number;
  /** Whether the typed text is the sum; shows its own notice when it is not. */
  readonly check: (typed: string) => boolean;
}

/**
 * The arithmetic check before an account is deleted. Settles with the typed answer after a right one
 * and "删除后无法恢复", and with undefined after "取消" or a tap outside. The buttons close this dialog
 * itself, so a notice still showing from a wrong answer cannot take the place of the dialog's result.
 */
export async function openAccountDeletionDialog(
  app: Navigator,
  { num1, num2, check }: AccountDeletionQuestion,
): Promise<string | undefined> {
  const result = await app.showDialog<{ answer: string } | 'no'>(
    (close) => <DeletionForm num1={num1} num2={num2} check={check} close={close} />,
    { label: '删除账号安全验证' },
  );
  return typeof result === 'object' ? result.answer : undefined;
}

function DeletionForm({
  num1,
  num2,
  check,
  close,
}: AccountDeletionQuestion & { close: (result?: unknown) => void }) {
  const [typed, setTyped] = useState('');
  return (
    <DialogCard title="删除账号安全验证">
      <p className="setting-dialog-line">请输入以下算式的结果以确认操作：</p>
      <p className="setting-deletion-question">{`${num1} + ${num2} = ?`}</p>
      <div className="setting-dialog-field setting-dialog-outlined">
        <input
          type="text"
          inputMode="numeric"
          aria-label="答案"
          placeholder="请输入答案"
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
        />
      </div>
      <div className="setting-dialog-actions">
        <button type="button" className="setting-dialog-text-button" onClick={() => close('no')}>
          取消
        </button>
        <button
          type="button"
          className="setting-dialog-text-button setting-deletion-confirm"
          onClick={() => {
            if (check(typed)) close({ answer: typed });
          }}
        >
          删除后无法恢复
        </button>
      </div>
    </DialogCard>
  );
}
