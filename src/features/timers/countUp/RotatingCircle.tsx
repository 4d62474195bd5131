import './RotatingCircle.css';

export interface RotatingCircleProps {
  /** The ring turns (one turn every 2 seconds) and its arc is drawn in full colour. */
  readonly isRunning: boolean;
  /** Changes at every start, so the turning begins again from the top. */
  readonly runId: number;
  /** Width and height in CSS pixels. */
  readonly size: number;
  readonly ringColor: string;
  /** An `rgb(r, g, b)` colour; idle, it is drawn at half opacity. */
  readonly arcRgb: readonly [number, number, number];
  readonly strokeWidth: number;
}

/** The arc's sweep, clockwise from the top. */
const arcDegrees = 270;
/** The arc is drawn as this many pieces, each a step further along the gradient. */
const pieceDegrees = 5;

function point(centre: number, radius: number, degreesFromTop: number): [number, number] {
  const radians = ((degreesFromTop - 90) * Math.PI) / 180;
  return [centre + radius * Math.cos(radians), centre + radius * Math.sin(radians)];
}

/**
 * The opacity of the arc's colour at a point of the circle: 70 % at three o'clock, rising with the angle
 * clockwise to full after a whole turn (a sweep gradient around the centre).
 */
export function sweepOpacity(degreesFromTop: number): number {
  const fromThreeOClock = (((degreesFromTop - 90) % 360) + 360) % 360;
  return 0.7 + (0.3 * fromThreeOClock) / 360;
}

/** The count-up's ring: a full circle and over it a 270° arc from the top, turning while a meditation runs. */
export function RotatingCircle({
  isRunning,
  runId,
  size,
  ringColor,
  arcRgb,
  strokeWidth,
}: RotatingCircleProps) {
  const centre = size / 2;
  const radius = size / 2 - strokeWidth / 2;
  const base = isRunning ? 1 : 0.5;
  const [r, g, b] = arcRgb;
  const colour = (degrees: number) => `rgba(${r}, ${g}, ${b}, ${(base * sweepOpacity(degrees)).toFixed(3)})`;
  const pieces = [];
  for (let from = 0; from < arcDegrees; from += pieceDegrees) {
    const to = Math.min(arcDegrees, from + pieceDegrees);
    const [x1, y1] = point(centre, radius, from);
    // A hair of overlap, so no seam shows between pieces.
    const [x2, y2] = point(centre, radius, Math.min(arcDegrees, to + 0.3));
    pieces.push(
      <path
        key={from}
        d={`M ${x1} ${y1} A ${radius} ${radius} 0 0 1 ${x2} ${y2}`}
        stroke={colour(from)}
        strokeWidth={strokeWidth}
        fill="none"
      />,
    );
  }
  const [sx, sy] = point(centre, radius, 0);
  const [ex, ey] = point(centre, radius, arcDegrees);
  return (
    <svg
      key={isRunning ? runId : 'idle'}
      className={isRunning ? 'rotating-circle rotating-circle-running' : 'rotating-circle'}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      focusable="false"
    >
      <circle cx={centre} cy={centre} r={radius} fill="none" stroke={ringColor} strokeWidth={strokeWidth} />
      {pieces}
      {/* Round ends of the arc. */}
      <circle cx={sx} cy={sy} r={strokeWidth / 2} fill={colour(0)} />
      <circle cx={ex} cy={ey} r={strokeWidth / 2} fill={colour(arcDegrees)} />
    </svg>
  );
}
