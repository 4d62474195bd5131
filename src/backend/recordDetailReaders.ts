import { asMap, optionalText } from '../platform/http/looseMap';
import { lenientInt } from '../platform/http/numericText';

/**
 * The text a reply value stands for: a text as it is, a number or a boolean written out, a list as
 * "[a, b]" (which the bracket rule below reads as its items).
 */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * The samples of a comma-separated text, one per piece: a piece that is not a decimal integer counts as
 * 0, so positions (seconds) stay where they were. The timers post the list in brackets ("[72, 75, 80]"):
 * one leading "[" and one trailing "]" are dropped first, or the first and last samples would read as 0.
 */
export function parseSamples(text: string): number[] {
  let body = text.trim();
  if (body.startsWith('[')) body = body.slice(1);
  if (body.endsWith(']')) body = body.slice(0, -1);
  return body.split(',').map((piece) => lenientInt(piece));
}

/**
 * The samples of a `q=heartrate` reply, or undefined when it brings none (a null reply, a missing or null
 * `heartRate`, an empty text): the page then keeps what an earlier load gave. A reply that is not a JSON
 * object fails.
 */
export function readHeartRateReply(reply: unknown): number[] | undefined {
  if (reply === null) return undefined;
  const heartRate = asMap(reply).heartRate;
  if (heartRate === undefined || heartRate === null) return undefined;
  const text = textForm(heartRate);
  return text === '' ? undefined : parseSamples(text);
}

/** The note of a `q=getdzinfo` reply, or undefined when there is none (a null reply or a null `note`). */
export function readNoteReply(reply: unknown): string | undefined {
  return reply === null ? undefined : optionalText(asMap(reply), 'note');
}
