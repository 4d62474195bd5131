import type { ProfileEdit } from '../../backend/profileApi';

/**
 * A stored edit as `JSON.stringify` wrote it, for the user `userid`: undefined when it is another
 * user's, or not an edit at all (a store from another version, say).
 */
export function parseUnsentEdit(text: string | undefined, userid: number): ProfileEdit | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const edit = value as Record<string, unknown>;
  const texts = ['nickname', 'sex', 'province', 'city'].every((key) => typeof edit[key] === 'string');
  if (!texts || edit.userid !== userid || !Number.isSafeInteger(edit.age)) return undefined;
  return edit as unknown as ProfileEdit;
}
