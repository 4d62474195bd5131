import type { CSSProperties, ReactNode } from 'react';
import type { Navigator } from '../app/navigation/Navigator';
import './confirmDialog.css';

/** The white card, centred on the barrier, that the app's small dialogs are drawn on. */
export function DialogCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="dialog-card">
      <h2 className="dialog-card-title">{title}</h2>
      {children}
    </div>
  );
}

export interface ConfirmDialogOptions {
  /** The heading; it names the dialog too. */
  readonly title: string;
  readonly message: string;
  readonly confirmText: string;
  readonly cancelText: string;
  /** Colour of the confirming button's text, or of the button itself when filled; grey when absent. */
  readonly confirmColor?: string;
  /** The confirming button is filled with `confirmColor` and its text is white. */
  readonly confirmFilled?: boolean;
  /** Colour of the cancelling button; grey when absent. */
  readonly cancelColor?: string;
  /** Runs on the confirming button, before the dialog closes. */
  readonly onConfirm?: () => void;
  /** Whether a tap outside and the back action close it (as a "no"); they do unless told otherwise. */
  readonly dismissible?: boolean;
}

function colour(color: string | undefined): CSSProperties | undefined {
  return color === undefined ? undefined : { color };
}

/**
 * A question with two answers. Settles with true only after the confirming button; the cancelling one,
 * and a tap outside or the back action where allowed, settle with false.
 */
export async function showConfirmDialog(
  navigator: Navigator,
  {
    title,
    message,
    confirmText,
    cancelText,
    confirmColor,
    confirmFilled = false,
    cancelColor,
    onConfirm,
    dismissible = true,
  }: ConfirmDialogOptions,
): Promise<boolean> {
  const confirmed = await navigator.showDialog<boolean>(
    (close) => (
      <DialogCard title={title}>
        <p className="confirm-dialog-text">{message}</p>
        <div className="confirm-dialog-actions">
          <button type="button" style={colour(cancelColor)} onClick={() => close(false)}>
            {cancelText}
          </button>
          <button
            type="button"
            className={confirmFilled ? 'dialog-filled-button' : undefined}
            style={confirmFilled ? { background: confirmColor } : colour(confirmColor)}
            onClick={() => {
              onConfirm?.();
              close(true);
            }}
          >
            {confirmText}
          </button>
        </div>
      </DialogCard>
    ),
    { label: title, dismissible },
  );
  return confirmed === true;
}
