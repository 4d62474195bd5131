/** One turn of the ball takes this long. */
export const orbitPeriodMs = 60_000;
/** The ball's centre runs on this circle, just outside the ring (radius 100) that it touches. */
export const orbitRadius = 111;

/**
 * Where the ball stands for an animation value in [0, 1): from the centre, starting to the right and
 * turning clockwise on the screen (y grows downwards).
 */
export function orbitPosition(value: number, radius = orbitRadius): { x: number; y: number } {
  const angle = 2 * Math.PI * value;
  return { x: radius * Math.cos(angle), y: radius * Math.sin(angle) };
}

/** Whole minutes (two digits at least), "分", the remaining whole seconds (two digits), "秒". */
export function formatPracticeTime(ms: number): string {
  const totalSeconds = Math.floor(Math.max(ms, 0) / 1000);
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${String(minutes).padStart(2, '0')}分${String(seconds).padStart(2, '0')}秒`;
}
