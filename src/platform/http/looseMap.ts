/**
 * Readers of replies taken as loose maps: each key is checked for the type the step needs when it is
 * read, and a wrong type throws a `ReplyFormatError`, which the caller treats like a failed request.
 * The `optional…` readers take an absent key, or JSON null, as undefined; a present value of another
 * type still throws. Numbers that a reply may send as text are read by `numericText`.
 */

export class ReplyFormatError extends Error {
  override readonly name = 'ReplyFormatError';
}

export type LooseMap = Record<string, unknown>;

/** The value as a map; throws unless it is a plain JSON object (a text reply, a list or null are not). */
export function asMap(value: unknown): LooseMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ReplyFormatError(`Expected a JSON object, got ${describeKind(value)}`);
  }
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) {
    throw new ReplyFormatError(`Expected a JSON object, got ${describeKind(value)}`);
  }
  return value as LooseMap;
}

/** The value as a list; throws unless it is a JSON array. */
export function asList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new ReplyFormatError(`Expected a JSON array, got ${describeKind(value)}`);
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

function checkInt(key: string, value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new ReplyFormatError(`Expected an integer at "${key}", got ${describeKind(value)}`);
}

function checkText(key: string, value: unknown): string {
  if (typeof value === 'string') return value;
  throw new ReplyFormatError(`Expected a text at "${key}", got ${describeKind(value)}`);
}

function checkBool(key: string, value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  throw new ReplyFormatError(`Expected a boolean at "${key}", got ${describeKind(value)}`);
}

/**
 * Names the kind of a value, never the value itself: a reply can hold a phone number or a nickname, and
 * the messages that use it reach the console.
 */
export function describeKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a boolean';
  return typeof value === 'object' ? 'an object' : typeof value;
}
