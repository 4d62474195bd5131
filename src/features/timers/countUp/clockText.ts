function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The count-up clock: whole minutes and the seconds left over, with no hour part ("00:07", "125:30"). */
export function clockText(elapsedSeconds: number): string {
  const whole = Math.max(0, Math.floor(elapsedSeconds));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}
