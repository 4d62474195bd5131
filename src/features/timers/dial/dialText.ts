function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The dial's text for the remaining time in seconds (a fraction is dropped): the whole minutes and the
 * seconds left over, each at least two digits ("20:00", "05:07", "125:00"); "00:00" below one second.
 */
export function dialText(remainingSeconds: number): string {
  if (!(remainingSeconds >= 1)) return '00:00';
  const whole = Math.floor(remainingSeconds);
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}
