import './busyOverlay.css';

/** Dims the whole page and shows a card with a progress circle and `text`. */
export function BusyOverlay({ text, size = 40 }: { text: string; size?: number }) {
  return (
    <div className="login-busy" role="status" aria-live="polite">
      <div className="login-busy-card">
        <span
          className="login-spinner"
          style={{ width: size, height: size }}
          role="progressbar"
          aria-label={text}
        />
        <span>{text}</span>
      </div>
    </div>
  );
}
