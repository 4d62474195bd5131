import { roundHalfAwayFromZero } from '../../core/rounding';
import { type LooseMap } from '../../platform/http/looseMap';
import { lenientInt } from '../../platform/http/numericText';

// How the statistics read the report: every figure through its text form, so a JSON number and a numeric
// text both work, and anything else counts as 0, never as a failure (whole numbers through `lenientInt`).

/** A JSON object as it is; anything else (absent, null, a list, a text) as an empty object. */
export function safeGetMap(value: unknown): LooseMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as LooseMap) : {};
}

/** Seconds to minutes, halves away from zero; absent or null is 0. */
export function secondsToMinutes(value: unknown): number {
  return roundHalfAwayFromZero(lenientInt(value) / 60);
}

/** The text a value stands for, "" for absent or null. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
