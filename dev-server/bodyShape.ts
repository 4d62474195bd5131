/**
 * A strict reader for the control API's JSON bodies: no coercion ("1" is not 1) and no unknown keys, so a
 * test with a typo in a field name fails at once instead of silently getting a default.
 */
type Field =
  | { kind: 'string'; required?: boolean; minLength?: number }
  | { kind: 'integer'; required?: boolean; min?: number; max?: number };

export type Shape = Record<string, Field>;

type ValueOf<F extends Field> = F extends { kind: 'string' } ? string : number;
/**
 * A key maps to itself when its field says `required: true` and to never otherwise; indexing with
 * keyof S then drops the nevers. The literal `true` must survive in the shape's type: widened to
 * boolean, the field would count as optional.
 */
type RequiredKeys<S extends Shape> = { [K in keyof S]: S[K]['required'] extends true ? K : never }[keyof S];

export type ShapeValue<S extends Shape> = { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]>;
};

export type ShapeResult<S extends Shape> = { ok: true; value: ShapeValue<S> } | { ok: false; error: string };

/**
 * Gives the first complaint, or undefined for a good value. Both bounds are inclusive, so `min: 1`
 * accepts 1 and refuses 0.
 */
function fieldError(name: string, field: Field, value: unknown): string | undefined {
  if (field.kind === 'string') {
    if (typeof value !== 'string') return `${name} must be a string`;
    if (field.minLength !== undefined && value.length < field.minLength) return `${name} is too short`;
    return undefined;
  }
  if (typeof value !== 'number' || !Number.isInteger(value)) return `${name} must be an integer`;
  if (field.min !== undefined && value < field.min) return `${name} must be at least ${field.min}`;
  if (field.max !== undefined && value > field.max) return `${name} must be at most ${field.max}`;
  return undefined;
}

export function readShape<S extends Shape>(shape: S, body: unknown): ShapeResult<S> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, error: 'body must be a JSON object' };
  }
  const input = body as Record<string, unknown>;
  // Running this before the required check reports a misspelt required field by the name that was
  // typed. Object.hasOwn keeps inherited names such as toString from passing as known.
  for (const name of Object.keys(input)) {
    if (!Object.hasOwn(shape, name)) return { ok: false, error: `unknown field ${name}` };
  }
  const value: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(shape)) {
    // Only undefined counts as absent; null goes on to fieldError and is refused there.
    if (input[name] === undefined) {
      if (field.required === true) return { ok: false, error: `${name} is required` };
      continue;
    }
    const error = fieldError(name, field, input[name]);
    if (error !== undefined) return { ok: false, error };
    value[name] = input[name];
  }
  return { ok: true, value: value as ShapeValue<S> };
}
