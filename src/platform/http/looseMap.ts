/**
 * Readers of replies taken as loose maps: each key is checked for the type the step needs when it is
 * read, and a wrong type throws a `ReplyFormatError`, which the caller treats like a failed request.
 * The `optional…` readers take an absent key, or JSON null, as undefined; a present value of another
 * type still throws.
 */

export class ReplyFormatError extends Error {
  override readonly name = 'ReplyFormatError';
}

export type LooseMap = Record<string, unknown>;

/** The value as a map; throws unless it is a plain JSON object (a text reply, a list or null are not). */
export function asMap(value: unknown): LooseMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ReplyFormatError(`Expected a JSON object, got ${describe(value)}`);
  }
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) {
    throw new ReplyFormatError(`Expected a JSON object, got ${describe(value)}`);
  }
  return value as LooseMap;
}

/** The value as a list; throws unless it is a JSON array. */
export function asList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new ReplyFormatError(`Expected a JSON array, got ${describe(value)}`);
  return value;
}

/** A JSON number that is a whole, safely representable number: 1 is an integer here, "1" and 1.5 are not. */
export function requireInt(map: LooseMap, key: string): number {
  return checkInt(key, map[key]);
}

export function optionalInt(map: LooseMap, key: string): number | undefined {
  const value = map[key];
  return value === undefined || value === null ? undefined : checkInt(key, value);
}

export function requireText(map: LooseMap, key: string): string {
  return checkText(key, map[key]);
}

export function optionalText(map: LooseMap, key: string): string | undefined {
  const value = map[key];
  return value === undefined || value === null ? undefined : checkText(key, value);
}

/** A JSON boolean: 1 and "true" are not booleans here. */
export function requireBool(map: LooseMap, key: string): boolean {
  return checkBool(key, map[key]);
}

export function optionalBool(map: LooseMap, key: string): boolean | undefined {
  const value = map[key];
  return value === undefined || value === null ? undefined : checkBool(key, value);
}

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
  throw new ReplyFormatError(`Expected an integer or integer text, got ${describe(value)}`);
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

function checkInt(key: string, value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new ReplyFormatError(`Expected an integer at "${key}", got ${describe(value)}`);
}

function checkText(key: string, value: unknown): string {
  if (typeof value === 'string') return value;
  throw new ReplyFormatError(`Expected a text at "${key}", got ${describe(value)}`);
}

function checkBool(key: string, value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  throw new ReplyFormatError(`Expected a boolean at "${key}", got ${describe(value)}`);
}

// Only the kind of value is named, never the value: a reply can hold a phone number or a nickname, and
// these messages reach the console.
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a boolean';
  return typeof value === 'object' ? 'an object' : typeof value;
}
