import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import './titledToast.css';

export interface ToastMessage {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  /** Background; white text on it. */
  readonly color: string;
}

/**
 * A page's own titled message at the bottom of its screen, in a colour of the page's choosing, for a
 * while; a new one replaces the one showing. It leaves with its page (`dispose`).
 */
export class TitledToast {
  message: ToastMessage | undefined = undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _nextId = 1;

  constructor() {
    makeAutoObservable<this, '_timer' | '_nextId'>(this, { _timer: false, _nextId: false });
  }

  show(title: string, text: string, { color, durationMs }: { color: string; durationMs: number }): void {
    clearTimeout(this._timer);
    this.message = { id: this._nextId++, title, text, color };
    this._timer = setTimeout(() => this.hide(), durationMs);
  }

  hide(): void {
    clearTimeout(this._timer);
    this.message = undefined;
  }

  dispose(): void {
    this.hide();
  }
}

/** Draws the toast's message, if one shows, with `icon` before its text. */
export const TitledToastView = observer(function TitledToastView({
  toast,
  icon,
}: {
  toast: TitledToast;
  icon?: ReactNode;
}) {
  const message = toast.message;
  if (!message) return null;
  return (
    <div key={message.id} className="titled-toast" role="status" style={{ background: message.color }}>
      {icon}
      <span className="titled-toast-text">
        <span className="titled-toast-title">{message.title}</span>
        <span>{message.text}</span>
      </span>
    </div>
  );
});
