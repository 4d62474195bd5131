/** A ring chart's geometry, in CSS pixels and degrees, as the pie series is given it. */
export interface Ring {
  readonly inner: number;
  readonly outer: number;
  /** The gap between two sections, taken half from each. */
  readonly padAngle: number;
}

export interface TextBox {
  readonly width: number;
  readonly height: number;
}

/**
 * Glyph widths in em of the characters a percentage is made of, from the widest common sans-serif in
 * bold (the phone's own is narrower): an estimate that never under-measures, so a label judged to fit
 * does fit, whichever font the WebView draws with.
 */
const emWidths: Readonly<Record<string, number>> = { '%': 1.002, '-': 0.415 };
const digitEm = 0.696;

/** The box a label of `text` takes at `fontSize`: one line, as tall as the font size. */
export function estimateTextBox(text: string, fontSize: number): TextBox {
  let em = 0;
  for (const char of text) em += emWidths[char] ?? digitEm;
  return { width: em * fontSize, height: fontSize };
}

/** Kept clear between a label and the section's edges, so white text never touches the gap. */
const clearance = 1;
/** The chart library draws an inside label this much further out than the middle of the band. */
const labelNudge = 3;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Whether the segment from (x0, y0) to (x1, y1) meets the box [left, right] × [top, bottom]. */
function segmentMeetsBox(
  [x0, y0, x1, y1]: readonly [number, number, number, number],
  [left, top, right, bottom]: readonly [number, number, number, number],
): boolean {
  let from = 0;
  let to = 1;
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Clips the segment's parameter to each of the box's four sides in turn (Liang–Barsky).
  for (const [p, q] of [
    [-dx, x0 - left],
    [dx, right - x0],
    [-dy, y0 - top],
    [dy, bottom - y0],
  ]) {
    if (p === 0) {
      if (q < 0) return false;
      continue;
    }
    const t = q / p;
    if (p < 0) from = Math.max(from, t);
    else to = Math.min(to, t);
    if (from > to) return false;
  }
  return true;
}

/**
 * Whether a label of `box`, centred where the chart draws a section's inside label, lies wholly on the
 * section: within the ring's band and between the section's two edges. Angles in radians, clockwise
 * from three o'clock on the screen (y grows downwards), `start` before `end`.
 */
export function labelFitsSection(start: number, end: number, ring: Ring, box: TextBox): boolean {
  if (end - start <= 0) return false;
  const mid = (start + end) / 2;
  const reach = (ring.inner + ring.outer) / 2 + labelNudge;
  const cx = reach * Math.cos(mid);
  const cy = reach * Math.sin(mid);
  const halfWidth = box.width / 2 + clearance;
  const halfHeight = box.height / 2 + clearance;
  const rect = [cx - halfWidth, cy - halfHeight, cx + halfWidth, cy + halfHeight] as const;

  // The farthest corner inside the outer circle, the nearest point outside the hole.
  const far = Math.hypot(Math.abs(cx) + halfWidth, Math.abs(cy) + halfHeight);
  const nearX = Math.max(0, Math.abs(cx) - halfWidth);
  const nearY = Math.max(0, Math.abs(cy) - halfHeight);
  if (far > ring.outer || Math.hypot(nearX, nearY) < ring.inner) return false;

  // Inside the band, the box leaves the section only across one of its two straight edges.
  if (end - start >= 2 * Math.PI) return true;
  return [start, end].every(
    (angle) =>
      !segmentMeetsBox(
        [
          ring.inner * Math.cos(angle),
          ring.inner * Math.sin(angle),
          ring.outer * Math.cos(angle),
          ring.outer * Math.sin(angle),
        ],
        rect,
      ),
  );
}

/**
 * For each section of a ring that starts at twelve o'clock and runs clockwise, sized by `values`, whether
 * its label `texts[i]` fits on it. Sections are laid out as the chart lays them out: each takes its share
 * of the circle and gives up half the pad angle at either edge.
 */
export function sectionLabelsThatFit(
  values: readonly number[],
  texts: readonly string[],
  ring: Ring,
  fontSize: number,
): boolean[] {
  const sum = values.reduce((total, value) => total + Math.max(0, value), 0);
  if (sum <= 0) return values.map(() => false);
  const pad = radians(ring.padAngle);
  let at = -Math.PI / 2;
  return values.map((value, i) => {
    const angle = (Math.max(0, value) / sum) * 2 * Math.PI;
    const start = at + pad / 2;
    const end = at + angle - pad / 2;
    at += angle;
    return labelFitsSection(start, end, ring, estimateTextBox(texts[i], fontSize));
  });
}
