import { describeKind, ReplyFormatError, type LooseMap } from './looseMap';

/**
 * Readers of numbers that a reply may send as a JSON number or as its text ("12", " -3 ", "1e3"). Only the
 * later screens' replies (history, statistics, rankings, the record detail, the home summary) need them,
 * so they live apart from the strict readers that the start-up check uses.
 */

// A decimal number as text, surrounding blanks allowed: "12", "-3.5", ".5", "1e3". Not "0x10", "Infinity",
// "12abc" or "".
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

/**
 * A number read through its text form: a JSON number or a numeric text gives its value, anything else
 * (an absent key, null, a boolean, an empty or non-numeric text) gives 0.
 */
export function lenientNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && DECIMAL.test(value)) {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

/** A value that may be a JSON number or numeric text but must be an integer: 7 and "7" give 7; 7.5, "7.5" and "" throw. */
export function intFromIntOrText(value: unknown): number {
  const number = safeIntOf(value);
  if (number !== undefined) return number;
  throw new ReplyFormatError(`Expected an integer or integer text, got ${describeKind(value)}`);
}

/**
 * An integer read like `intFromIntOrText`, with 0 for what that one refuses: 12, "12" and " -3 " give
 * their value; absent, null, 12.5, "12.5", "1e3", "abc", a boolean or an integer beyond the safe range give 0.
 */
export function lenientInt(value: unknown): number {
  return safeIntOf(value) ?? 0;
}

/** Whether a text is a decimal integer, surrounding blanks allowed: " -3 " is, "1.0", "1e3" and "" are not. */
export function isIntegerText(text: string): boolean {
  return INTEGER.test(text);
}

/**
 * A JSON number or a numeric text at `key`, by its value; anything else (absent, null, a boolean, an empty
 * or non-numeric text, a number that is not finite) throws. A numeric text too large for a number reads
 * as 0, as in `lenientNumber`.
 */
export function requireNumeric(map: LooseMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return lenientNumber(value);
  throw new ReplyFormatError(`Expected a number at "${key}"`);
}

function safeIntOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && isIntegerText(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : undefined;
}
