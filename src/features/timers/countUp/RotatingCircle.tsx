import './RotatingCircle.css';

export interface RotatingCircleProps {
  /** The ring turns (one turn every 2 seconds) and its arc is drawn in full colour. */
  readonly isRunning: boolean;
  /** Changes at every start, so the turning begins again from the top. */
  readonly runId: number;
  /** Width and height in CSS pixels. */
  readonly size: number;
  readonly ringRgb: Rgb;
  /** Idle, it is drawn at half opacity. */
  readonly arcRgb: Rgb;
  readonly strokeWidth: number;
}

export type Rgb = readonly [number, number, number];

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

/** `arc` at `alpha` over `under`, as one opaque colour. */
export function blend(under: Rgb, arc: Rgb, alpha: number): string {
  const mix = (i: number) => Math.round(under[i] * (1 - alpha) + arc[i] * alpha);
  return `rgb(${mix(0)}, ${mix(1)}, ${mix(2)})`;
}

/**
 * The count-up's ring: a full circle and over it a 270° arc from the top, turning while a meditation runs.
 * The arc lies wholly on the ring, so its see-through colours are drawn already mixed with the ring's:
 * the pieces and the round ends may then overlap without darker seams.
 */
export function RotatingCircle({
  isRunning,
  runId,
  size,
  ringRgb,
  arcRgb,
  strokeWidth,
}: RotatingCircleProps) {
  const centre = size / 2;
  const radius = size / 2 - strokeWidth / 2;
  const base = isRunning ? 1 : 0.5;
  const colour = (degrees: number) => blend(ringRgb, arcRgb, base * sweepOpacity(degrees));
  const pieces = [];
  for (let from = 0; from < arcDegrees; from += pieceDegrees) {
    const to = Math.min(arcDegrees, from + pieceDegrees);
    const [x1, y1] = point(centre, radius, from);
    // A hair of overlap, so no seam shows between pieces.
    const [x2, y2] = point(centre, radius, Math.min(arcDegrees, to + 0.5));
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
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={`rgb(${ringRgb.join(', ')})`}
        strokeWidth={strokeWidth}
      />
      {pieces}
      {/* Round ends of the arc. */}
      <circle cx={sx} cy={sy} r={strokeWidth / 2} fill={colour(0)} />
      <circle cx={ex} cy={ey} r={strokeWidth / 2} fill={colour(arcDegrees)} />
    </svg>
  );
}
