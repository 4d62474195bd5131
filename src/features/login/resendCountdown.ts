/** How long the code button stays disabled after a tap: it shows 60 down to 0, one second each. */
export const resendCountdownSeconds = 60;

/**
 * The number the code button shows `elapsedMs` after the tap that started the countdown, or undefined
 * once the button is enabled again (from the 61st second). Taken from the start instant rather than
 * counted tick by tick, so that a WebView whose timers were held in the background shows the right value.
 */
export function countdownShown(
  elapsedMs: number,
  seconds: number = resendCountdownSeconds,
): number | undefined {
  const whole = Math.floor(Math.max(0, elapsedMs) / 1000);
  return whole <= seconds ? seconds - whole : undefined;
}

/** Milliseconds from `elapsedMs` to the next whole second after the start, when the shown number changes. */
export function msToNextSecond(elapsedMs: number): number {
  const elapsed = Math.max(0, elapsedMs);
  return 1000 - (elapsed % 1000);
}
